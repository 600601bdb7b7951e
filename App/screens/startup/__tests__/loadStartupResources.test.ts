import { loadStartupResources } from '../loadStartupResources';

const ok = () => jest.fn(() => Promise.resolve());
/**
 * The rejection is created when the mock is called, so no rejected promise exists before the
 * loader is there to catch it.
 */
const failing = () => jest.fn(() => Promise.reject(new Error('unavailable')));
/**
 * Stays pending for good; its row finishes only because Promise.all rejects as soon as the font
 * load does.
 */
const never = () => jest.fn(() => new Promise<void>(() => undefined));

describe('loadStartupResources', () => {
  it.each`
    hide       | fonts      | pictures   | situation
    ${ok}      | ${ok}      | ${ok}      | ${'everything loads'}
    ${failing} | ${ok}      | ${ok}      | ${'the native splash cannot be hidden'}
    ${ok}      | ${failing} | ${ok}      | ${'an icon font is missing'}
    ${ok}      | ${ok}      | ${failing} | ${'a picture is missing'}
    ${failing} | ${failing} | ${failing} | ${'nothing works'}
    ${ok}      | ${failing} | ${never}   | ${'a failed font ends the wait for slow pictures'}
  `('finishes and has started both loads when $situation', async ({ hide, fonts, pictures }) => {
    // Table cells hold factories, so calling them here gives each row new mocks whose counts start
    // at zero.
    const steps = { hideSplash: hide(), loadIconFonts: fonts(), loadPictures: pictures() };
    await expect(loadStartupResources(steps)).resolves.toBeUndefined();
    expect(steps.hideSplash).toHaveBeenCalledTimes(1);
    expect(steps.loadIconFonts).toHaveBeenCalledTimes(1);
    expect(steps.loadPictures).toHaveBeenCalledTimes(1);
  });

  it('hides the native splash before loading anything', async () => {
    const order: string[] = [];
    let finishHide: () => void = () => undefined;
    const steps = {
      // The executor runs as soon as the loader calls hideSplash, so finishHide is already the
      // real resolver when the test calls it.
      hideSplash: () =>
        new Promise<void>((resolve) => (finishHide = resolve)).then(() => order.push('hidden')),
      loadIconFonts: () => Promise.resolve(order.push('fonts')),
      loadPictures: () => Promise.resolve(order.push('pictures')),
    };
    const done = loadStartupResources(steps);
    // Gives a load that did not wait for the hide a turn to record itself before the empty check.
    await Promise.resolve();
    expect(order).toEqual([]);
    finishHide();
    await done;
    expect(order).toEqual(['hidden', 'fonts', 'pictures']);
  });
});
