// Draws the record-kind pictures: a coloured disc with a simple white mark per kind.
// Run with `node scripts/make-icons.js`; the output is committed under App/assets/images/icons.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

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

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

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
      return Math.abs(y - 0.2 * Math.sin(x * 6)) < 0.1 && Math.abs(x) < 0.5;
    case 'plus':
      return (
        (Math.abs(x) < 0.12 && Math.abs(y) < 0.45) || (Math.abs(y) < 0.12 && Math.abs(x) < 0.45)
      );
    case 'shoe':
      return r > 0.3 && r < 0.48 && y < 0.25;
    case 'star': {
      const a = Math.atan2(y, x);
      return r < 0.25 + 0.22 * Math.abs(Math.cos((5 * a) / 2));
    }
    case 'heart': {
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
      return (
        Math.abs(x) < 0.35 && Math.abs(y) < 0.42 && !(Math.abs(x) < 0.22 && Math.abs(y) < 0.29)
      );
    case 'pill':
      return Math.abs(x) < 0.45 && Math.abs(y) < 0.18;
    case 'diamond':
      return Math.abs(x) + Math.abs(y) < 0.45;
    case 'bar':
      return (Math.abs(x) < 0.1 && y > -0.45 && y < 0.25) || Math.hypot(x, y - 0.3) < 0.18;
    case 'lines':
      return Math.abs(x) < 0.4 && [-0.3, 0, 0.3].some((l) => Math.abs(y - l) < 0.07);
    default:
      return false;
  }
}

function crc32(buf) {
  let c,
    crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(size, color, mark) {
  const [R, G, B] = hex(color);
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let py = 0; py < size; py++) {
    raw[py * (size * 4 + 1)] = 0;
    for (let px = 0; px < size; px++) {
      const x = ((px + 0.5) / size) * 2 - 1;
      const y = ((py + 0.5) / size) * 2 - 1;
      const o = py * (size * 4 + 1) + 1 + px * 4;
      const r = Math.hypot(x, y);
      if (r > 0.98) continue; // transparent outside the disc
      const white = inMark(mark, x, y);
      raw[o] = white ? 255 : R;
      raw[o + 1] = white ? 255 : G;
      raw[o + 2] = white ? 255 : B;
      raw[o + 3] = 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = path.join(__dirname, '..', 'App', 'assets', 'images', 'icons');
fs.mkdirSync(out, { recursive: true });
for (const [name, [color, mark]] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(out, `${name}-64.png`), png(64, color, mark));
  if (name !== 'Note') fs.writeFileSync(path.join(out, `${name}-512.png`), png(512, color, mark));
}
console.log('pictures written to', out);
