/**
 * @jest-environment jsdom
 */
import * as Sentry from '@sentry/react-native';

import { createPdf, share } from '../pdf.web';

jest.mock('@sentry/react-native', () => ({ captureException: jest.fn() }));

// jsdom lacks the text encoder that Expo's URL needs.
Object.assign(globalThis, { TextEncoder: require('util').TextEncoder });

// jsdom keeps no object URLs and loads no frames: both are stood in for here.
const pages = new Map<string, Blob>();
// The map's size numbers the pages: the first is "blob:test/0", the next "blob:test/1". Entries
// are not removed, so an address stays unique through the whole run.
beforeAll(() => {
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${pages.size}`;
    pages.set(url, blob);
    return url;
  };
});

/**
 * Reads back the HTML behind an address. The address must come from the replaced
 * `createObjectURL`, as no other page is in the map.
 */
const readPage = (url: string) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(pages.get(url)!);
  });

describe('createPdf on the web', () => {
  // One case for each path of `withTitle`: the title goes right after the opening head tag, in
  // front of everything when there is no head, or nowhere when the page has its own. "My Report"
  // becomes "MyReport.pdf" and loses the ending again for the title.
  it.each([
    ['<html><head></head><body>x</body></html>', '<head><title>MyReport</title>'],
    ['<p>x</p>', '<title>MyReport</title><p>x</p>'],
    ['<html><head><title>Own</title></head></html>', '<title>Own</title>'],
  ])('keeps %j as a page titled by the file name', async (html, expected) => {
    const url = await createPdf(html, 'My Report');
    // Also rules out the `false` of a failed creation, which makes the cast below valid.
    expect(url).toMatch(/^blob:/);
    expect(await readPage(url as string)).toContain(expected);
  });
});

describe('share on the web', () => {
  it('prints the page from a hidden frame', async () => {
    const print = jest.fn();
    const appended = jest.spyOn(document.body, 'appendChild').mockImplementation((node) => {
      const frame = node as HTMLIFrameElement;
      // The frame is never really attached, so it has no window; an own property on the element
      // supplies one whose `print` can be watched.
      Object.defineProperty(frame, 'contentWindow', { value: { focus: jest.fn(), print } });
      // The load event is fired from a timer, after `appendChild` has returned, as a browser would
      // do it. Without it the promise inside `share` would never settle.
      setTimeout(() => frame.onload?.(new Event('load')), 0);
      return node;
    });
    // `share` resolves only after the load handler has called `print`, so the call can be checked
    // without further waiting.
    await share('blob:test/0', 'Temperatures');
    expect(print).toHaveBeenCalledTimes(1);
    const frame = appended.mock.calls[0][0] as HTMLIFrameElement;
    expect(frame.src).toBe('blob:test/0');
    expect(frame.style.width).toBe('0px');
    appended.mockRestore();
  });

  it('reports and alerts when printing fails', async () => {
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    const appended = jest.spyOn(document.body, 'appendChild').mockImplementation((node) => {
      const frame = node as HTMLIFrameElement;
      Object.defineProperty(frame, 'contentWindow', {
        value: {
          focus: jest.fn(),
          // The load handler catches this error and rejects the inner promise. `share` then
          // reports and alerts in its outer `catch`, and still resolves.
          print: () => {
            throw new Error('blocked');
          },
        },
      });
      setTimeout(() => frame.onload?.(new Event('load')), 0);
      return node;
    });
    await share('blob:test/0');
    expect(Sentry.captureException).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(expect.stringContaining('could not be shared'));
    appended.mockRestore();
  });
});
