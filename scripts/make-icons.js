// Draws the record-kind pictures: a coloured disc with a simple white mark per kind.
// Run with `node scripts/make-icons.js`; the output is committed under App/assets/images/icons.
const fs = require('fs');
const path = require('path');
const { hex, png } = require('./png');

/**
 * Each key becomes a file name; its value is the disc colour and the mark, which must be a case of
 * inMark or the disc stays blank.
 */
const pictures = {
  CogginsRenewal: ['#385b6c', 'ring'],
  DentalRecord: ['#7e94a4', 'tooth'],
  WormingRecord: ['#625e84', 'wave'],
  Diagnostic: ['#2b4552', 'plus'],
  FarrierRecord: ['#cc8400', 'shoe'],
  FeiRenewal: ['#155724', 'star'],
  Breeding: ['#e59f71', 'heart'],
  GeneralHealthRecord: ['#cc3232', 'plus'],
  Injury: ['#721c24', 'cross'],
  JointRecord: ['#5cb85c', 'dot'],
  LeaseRenewal: ['#808080', 'square'],
  MedicationRecord: ['#007AFF', 'pill'],
  PassportRenewal: ['#334b56', 'square'],
  ServiceRecord: ['#385b6c', 'diamond'],
  TherapyRecord: ['#5cb85c', 'wave'],
  Temperature: ['#cc3232', 'bar'],
  VaccinationRecord: ['#385b6c', 'bar'],
  Vital: ['#625e84', 'heart'],
  Note: ['#856404', 'lines'],
};

/**
 * Tells whether a point lies inside the mark. y grows downwards, so negative values are the upper
 * half.
 */
function inMark(mark, x, y) {
  // x, y in -1..1
  const r = Math.hypot(x, y);
  switch (mark) {
    case 'ring':
      return r > 0.35 && r < 0.5;
    case 'tooth':
      return (
        (Math.abs(x) < 0.35 && y > -0.4 && y < 0.1) ||
        (Math.abs(Math.abs(x) - 0.2) < 0.12 && y >= 0.1 && y < 0.45)
      );
    case 'wave':
      // A band 0.2 high around a sine: at x = 0.26 its centre is near y = 0.2, so y from about 0.1
      // to 0.3 is white.
      return Math.abs(y - 0.2 * Math.sin(x * 6)) < 0.1 && Math.abs(x) < 0.5;
    case 'plus':
      return (
        (Math.abs(x) < 0.12 && Math.abs(y) < 0.45) || (Math.abs(y) < 0.12 && Math.abs(x) < 0.45)
      );
    case 'shoe':
      return r > 0.3 && r < 0.48 && y < 0.25;
    case 'star': {
      const a = Math.atan2(y, x);
      // The limit swings between 0.25 and 0.47 with five peaks a turn: 0.47 at angle 0, 0.25 at 36
      // degrees, 0.47 again at 72.
      return r < 0.25 + 0.22 * Math.abs(Math.cos((5 * a) / 2));
    }
    case 'heart': {
      // The curve below has its lobes at positive Y, so y is negated to keep the heart upright.
      const X = x * 1.6,
        Y = -y * 1.6 + 0.2;
      return Math.pow(X * X + Y * Y - 0.5, 3) - X * X * Y * Y * Y < 0;
    }
    case 'cross':
      return (
        (Math.abs(x - y) < 0.15 || Math.abs(x + y) < 0.15) && Math.abs(x) < 0.4 && Math.abs(y) < 0.4
      );
    case 'dot':
      return r < 0.3;
    case 'square':
      // The outer box minus an inner one leaves a frame 0.13 thick.
      return (
        Math.abs(x) < 0.35 && Math.abs(y) < 0.42 && !(Math.abs(x) < 0.22 && Math.abs(y) < 0.29)
      );
    case 'pill':
      return Math.abs(x) < 0.45 && Math.abs(y) < 0.18;
    case 'diamond':
      return Math.abs(x) + Math.abs(y) < 0.45;
    case 'bar':
      // A stem with a round bulb of radius 0.18 at its lower end.
      return (Math.abs(x) < 0.1 && y > -0.45 && y < 0.25) || Math.hypot(x, y - 0.3) < 0.18;
    case 'lines':
      return Math.abs(x) < 0.4 && [-0.3, 0, 0.3].some((l) => Math.abs(y - l) < 0.07);
    default:
      return false;
  }
}

function picture(size, color, mark) {
  const [R, G, B] = hex(color);
  return png(size, size, (u, v) => {
    // Maps 0..1 across the image to -1..1, so one set of shapes serves both sizes: u = 0.75 gives
    // x = 0.5.
    const x = u * 2 - 1;
    const y = v * 2 - 1;
    if (Math.hypot(x, y) > 0.98) return [0, 0, 0, 0]; // transparent outside the disc
    return inMark(mark, x, y) ? [255, 255, 255, 255] : [R, G, B, 255];
  });
}

const out = path.join(__dirname, '..', 'App', 'assets', 'images', 'icons');
fs.mkdirSync(out, { recursive: true });
for (const [name, [color, mark]] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(out, `${name}-64.png`), picture(64, color, mark));
  // Note gets the 64-pixel picture only.
  if (name !== 'Note')
    fs.writeFileSync(path.join(out, `${name}-512.png`), picture(512, color, mark));
}
console.log('pictures written to', out);
