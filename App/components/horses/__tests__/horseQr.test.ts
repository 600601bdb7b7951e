/*
 * Checks the horse's QR code from its address to its pixels, along with the print page and share
 * message. The picture tests unpack the PNG by hand with zlib, then compare it with the module
 * grid and let an independent reader decode it, so an error in drawing and one in encoding show up
 * separately.
 */
import zlib from 'node:zlib';

import jsQR from 'jsqr';

import { horseQrContent, qrPrintHtml, qrShareMessage } from '../qr/horseQr';
import { qrModules, qrPngBase64 } from '../qr/qrPng';

describe('QR content', () => {
  // Trailing slashes of the address are removed, however many, and the id may be a number or text.
  it.each([
    ['https://app.example.com', 12, 'https://app.example.com/horses/12'],
    ['https://app.example.com//', '12', 'https://app.example.com/horses/12'],
  ])('%s and id %p give %s', (address, id, content) => {
    expect(horseQrContent(id, address)).toBe(content);
  });
});

describe('print page and share message', () => {
  it.each([
    [
      { name: 'Ace', show_name: 'Ace of Spades' },
      '<h1>Horse Name: Ace <i>(Show Name: Ace of Spades)</i></h1>',
      'Horse: Ace (Show Name: Ace of Spades)',
    ],
    [{ name: 'Ace', show_name: null }, '<h1>Horse Name: Ace <i></i></h1>', 'Horse: Ace'],
    [
      { name: '<img src=x onerror=alert(1)>', show_name: 'Tom & "Jerry"' },
      '<h1>Horse Name: &lt;img src=x onerror=alert(1)&gt; <i>(Show Name: Tom &amp; &quot;Jerry&quot;)</i></h1>',
      'Horse: <img src=x onerror=alert(1)> (Show Name: Tom & "Jerry")',
    ],
  ])('for %j', (horse, heading, message) => {
    // The same name is escaped in the HTML page but left as typed in the message, which is plain
    // text.
    expect(qrPrintHtml(horse, 'AAAA')).toBe(`${heading}<img src="data:image/png;base64,AAAA" />`);
    expect(qrShareMessage(horse)).toBe(message);
  });
});

describe('QR picture', () => {
  const content = 'https://app.example.com/horses/12';

  function decode(base64: string) {
    const png = Buffer.from(base64, 'base64');
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    // After the 8 signature bytes come the header chunk's length and type, so the width is at 16.
    // That chunk takes 25 bytes in all, which puts the next one's length at 33, its type at 37 and
    // its data at 41.
    const width = png.readUInt32BE(16);
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString()).toBe('IDAT');
    const raw = zlib.inflateSync(png.subarray(41, 41 + idatLength));
    // One bit per pixel, plus the filter byte that opens every PNG row.
    const rowBytes = Math.ceil(width / 8) + 1;
    // A set bit is white, highest bit first: x = 10 is in byte 1 under mask 0x20. The filter byte
    // is skipped, so rows must be stored unfiltered.
    const white = (x: number, y: number) =>
      (raw[y * rowBytes + 1 + (x >> 3)]! & (0x80 >> (x & 7))) !== 0;
    return { width, white };
  }

  it('is the code of the content, eight pixels a module inside a four-module border', () => {
    const { size, dark } = qrModules(content);
    const { width, white } = decode(qrPngBase64(content));
    expect(width).toBe((size + 8) * 8);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Samples the middle of each module: the border is 4 × 8 = 32 pixels, so module 0 is read
        // at pixel 36.
        expect(white(32 + x * 8 + 4, 32 + y * 8 + 4)).toBe(!dark(x, y));
      }
    }
    expect(white(0, 0) && white(31, 31) && white(width - 1, width - 1)).toBe(true);
  });

  it('reads back as its content with a QR reader', () => {
    const { width, white } = decode(qrPngBase64(content));
    const rgba = new Uint8ClampedArray(width * width * 4);
    for (let y = 0; y < width; y++) {
      for (let x = 0; x < width; x++) {
        const value = white(x, y) ? 255 : 0;
        rgba.set([value, value, value, 255], (y * width + x) * 4);
      }
    }
    expect(jsQR(rgba, width, width)?.data).toBe(content);
  });

  it('starts with the finder pattern in its top left corner', () => {
    const { dark } = qrModules(content);
    const ring = [0, 1, 2, 3, 4, 5, 6].map((i) => dark(i, 0));
    expect(ring).toEqual([true, true, true, true, true, true, true]);
    // On the diagonal, (1,1) is the light ring, (2,2) the dark core and (7,7) the light separator
    // around the pattern.
    expect([dark(1, 1), dark(2, 2), dark(7, 7)]).toEqual([false, true, false]);
  });
});
