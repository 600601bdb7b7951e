// Draws the app's own pictures that start-up preloads: the splash, the logo, the tab icons, the
// grey app icon and the backgrounds. Plain shapes and gradients, written as PNG files.
// Run with `node scripts/make-pictures.js`; the output is committed under App/assets/images.
const fs = require('fs');
const path = require('path');
const { hex, png } = require('./png');

const clear = [0, 0, 0, 0];
const solid = (h) => [...hex(h), 255];
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// A horseshoe opening downwards, in a box from -1 to 1.
const shoe = (x, y) => {
  const r = Math.hypot(x, y + 0.1);
  return r > 0.34 && r < 0.56 && y < 0.35;
};
// Two horse heads side by side, drawn as rounded blocks: the tab's "horses" mark.
const heads = (x, y) =>
  [-0.32, 0.32].some((cx) => Math.abs(x - cx) < 0.22 && y > -0.55 && y < 0.55) ||
  [-0.32, 0.32].some((cx) => Math.hypot(x - cx - 0.12, y + 0.5) < 0.22);
const head = (x, y) =>
  (Math.abs(x) < 0.28 && y > -0.55 && y < 0.6) || Math.hypot(x - 0.15, y + 0.5) < 0.3;

function mark(size, color, test, { disc, outline } = {}) {
  return png(size, size, (u, v) => {
    const x = u * 2 - 1;
    const y = v * 2 - 1;
    const r = Math.hypot(x, y);
    if (disc) {
      if (r > 0.98) return clear;
      return test(x / 0.8, y / 0.8) ? solid('#ffffff') : solid(disc);
    }
    if (outline) {
      // Only the rim of the shape: inside, but with a neighbour outside.
      const d = 0.08;
      const inside = test(x, y);
      const rim =
        inside &&
        [
          [d, 0],
          [-d, 0],
          [0, d],
          [0, -d],
        ].some(([a, b]) => !test(x + a, y + b));
      return rim ? solid(color) : clear;
    }
    return test(x, y) ? solid(color) : clear;
  });
}

function backdrop(width, height, top, bottom, accent) {
  const [t, b, a] = [hex(top), hex(bottom), hex(accent)];
  return png(width, height, (u, v) => {
    const ground = v > 0.72 + 0.05 * Math.sin(u * 7);
    const sun = Math.hypot(u - 0.75, v - 0.25) < 0.09;
    const color = ground ? mix(a, b, (v - 0.72) / 0.28) : sun ? hex('#fdfd96') : mix(t, b, v);
    return [...color, 255];
  });
}

const images = path.join(__dirname, '..', 'App', 'assets', 'images');
const write = (name, data) => {
  fs.mkdirSync(path.dirname(path.join(images, name)), { recursive: true });
  fs.writeFileSync(path.join(images, name), data);
};

write(
  'splash.png',
  png(400, 800, (u, v) => {
    const x = (u - 0.5) * 4;
    const y = (v - 0.5) * 8;
    if (Math.hypot(x, y) < 0.98)
      return shoe(x / 0.8, y / 0.8) ? solid('#ffffff') : solid('#385b6c');
    return solid('#e1eef1');
  }),
);
write('logo.png', mark(512, '#385b6c', shoe, { disc: '#385b6c' }));
write('icon-grey.png', mark(512, '#808080', shoe, { disc: '#808080' }));
write('horses_icon.png', mark(84, '#385b6c', heads));
write('horses_icon_outline.png', mark(84, '#808080', heads, { outline: true }));
write('horse_icon_outline.png', mark(84, '#808080', head, { outline: true }));
write(
  'icons/Feed-64.png',
  mark(64, '#ffffff', (x, y) => Math.abs(x) < 0.45 - 0.15 * y && y > -0.3 && y < 0.45, {
    disc: '#cc8400',
  }),
);
write('barn.png', backdrop(640, 400, '#7e94a4', '#e1eef1', '#808f85'));
write('more-image.png', backdrop(640, 400, '#385b6c', '#7e94a4', '#2b4552'));
write('horse-hand.png', backdrop(640, 400, '#e59f71', '#fefefe', '#cc8400'));
write('about-background.png', backdrop(640, 960, '#e1eef1', '#ffffff', '#7e94a4'));
const meadows = [
  ['#9ec9e2', '#e1eef1', '#5cb85c'],
  ['#f8d7da', '#fefefe', '#808f85'],
  ['#385b6c', '#7e94a4', '#155724'],
  ['#fdfd96', '#fefefe', '#cc8400'],
  ['#625e84', '#e1eef1', '#2b4552'],
];
meadows.forEach(([top, bottom, accent], i) =>
  write(`horses/meadow-${i + 1}.png`, backdrop(320, 240, top, bottom, accent)),
);
console.log('pictures written to', images);
