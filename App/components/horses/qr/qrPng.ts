import makeQrCode from 'qrcode-generator';

// The horse's QR code as a black-on-white PNG, made here so that the same picture is shown,
// printed and shared on every platform. The PNG is one-bit greyscale with uncompressed deflate
// blocks: tiny to write, and a few kilobytes for a web address.

/** Pixels per module of the code. */
const SCALE = 8;
/** The blank border that readers need, in modules. */
const QUIET = 4;

/** The code's modules, row by row, true for dark; `size` modules a side. */
export function qrModules(content: string): {
  size: number;
  dark: (x: number, y: number) => boolean;
} {
  // The smallest version that holds the content, with medium error correction (a printed code
  // stays readable with a smudge).
  const code = makeQrCode(0, 'M');
  code.addData(content);
  code.make();
  return { size: code.getModuleCount(), dark: (x, y) => code.isDark(y, x) };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const uint32 = (value: number) => [
  (value >>> 24) & 0xff,
  (value >>> 16) & 0xff,
  (value >>> 8) & 0xff,
  value & 0xff,
];

// Large arrays are copied by loops: spreading them into a call can overrun the engine's
// limit on arguments.
function append(target: number[], bytes: ArrayLike<number>) {
  for (let i = 0; i < bytes.length; i++) target.push(bytes[i]!);
}

function chunk(type: string, data: ArrayLike<number>): number[] {
  const body: number[] = Array.from(type, (c) => c.charCodeAt(0));
  append(body, data);
  const out = uint32(data.length);
  append(out, body);
  append(out, uint32(crc32(Uint8Array.from(body))));
  return out;
}

/** The zlib stream of `raw` in stored (uncompressed) deflate blocks. */
function storedZlib(raw: Uint8Array): number[] {
  const out = [0x78, 0x01];
  const BLOCK = 65535;
  for (let start = 0; start < raw.length || start === 0; start += BLOCK) {
    const part = raw.subarray(start, start + BLOCK);
    const last = start + BLOCK >= raw.length ? 1 : 0;
    out.push(
      last,
      part.length & 0xff,
      part.length >>> 8,
      ~part.length & 0xff,
      (~part.length >>> 8) & 0xff,
    );
    append(out, part);
    if (last) break;
  }
  out.push(...uint32(adler32(raw)));
  return out;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: readonly number[] | Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i]!, bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += BASE64[(n >>> 18) & 63]! + BASE64[(n >>> 12) & 63]!;
    text += b === undefined ? '=' : BASE64[(n >>> 6) & 63]!;
    text += c === undefined ? '=' : BASE64[n & 63]!;
  }
  return text;
}

/** The QR code of `content` as base64 PNG data (no "data:" prefix). */
export function qrPngBase64(content: string): string {
  const { size, dark } = qrModules(content);
  const width = (size + 2 * QUIET) * SCALE;
  const rowBytes = Math.ceil(width / 8);
  const raw = new Uint8Array((rowBytes + 1) * width);
  for (let py = 0; py < width; py++) {
    const row = py * (rowBytes + 1);
    // Filter byte 0, then one bit per pixel, 1 for white.
    for (let px = 0; px < width; px++) {
      const mx = Math.floor(px / SCALE) - QUIET;
      const my = Math.floor(py / SCALE) - QUIET;
      const isDark = mx >= 0 && my >= 0 && mx < size && my < size && dark(mx, my);
      if (!isDark) raw[row + 1 + (px >> 3)]! |= 0x80 >> (px & 7);
    }
  }
  const header = [...uint32(width), ...uint32(width), 1, 0, 0, 0, 0];
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  append(png, chunk('IHDR', header));
  append(png, chunk('IDAT', storedZlib(raw)));
  append(png, chunk('IEND', []));
  return toBase64(png);
}
