/**
 * @jest-environment jsdom
 */
import { holdScrollsWhileHidden } from '../hiddenScrolls';

// jsdom lays nothing out: the sizes and offsets the browser would report are set by hand.
function setUp() {
  const box = document.createElement('div');
  const scroller = document.createElement('div');
  box.appendChild(scroller);
  document.body.appendChild(box);
  const size = { width: 390, height: 700 };
  Object.defineProperty(box, 'offsetWidth', { get: () => size.width });
  Object.defineProperty(box, 'offsetHeight', { get: () => size.height });
  Object.defineProperty(scroller, 'scrollTop', { value: 0, writable: true });
  // The list's own handler, on the scroller as the renderer puts it there.
  const seen: number[] = [];
  scroller.addEventListener('scroll', () => seen.push(scroller.scrollTop));
  const onHidden = jest.fn();
  const held = holdScrollsWhileHidden(box, onHidden);
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  };
  const hide = () => Object.assign(size, { width: 0, height: 0 });
  const show = () => Object.assign(size, { width: 390, height: 700 });
  return { scroller, seen, onHidden, held, scrollTo, hide, show };
}

afterEach(() => document.body.replaceChildren());

it('lets a shown list see its scrolling', () => {
  const { seen, onHidden, scrollTo } = setUp();
  scrollTo(1200);
  scrollTo(1300);
  expect(seen).toEqual([1200, 1300]);
  expect(onHidden).not.toHaveBeenCalled();
});

it('keeps the hidden screen’s reset to 0 from the list, then puts the scroller back and tells the list', () => {
  const { scroller, seen, onHidden, held, scrollTo, hide, show } = setUp();
  scrollTo(13625);
  hide();
  scrollTo(0);
  expect(seen).toEqual([13625]);
  expect(onHidden).toHaveBeenCalledTimes(1);

  show();
  held.release();
  expect(scroller.scrollTop).toBe(13625);
  expect(seen).toEqual([13625, 13625]);
  // Released once: a later showing has nothing to put back.
  held.release();
  expect(seen).toHaveLength(2);
});

// A list also reads its scroller without an event (the scroll view's end of a scroll, a moment
// after the last event): a screen hidden in that moment has it read 0 from the hidden scroller.
const listReadsAtNoSize = (scroller: HTMLElement, seen: number[]) => {
  scroller.scrollTop = 0;
  seen.push(scroller.scrollTop);
};

describe.each([
  {
    how: 'by its size, no scroll event held',
    foundHidden: (setup: ReturnType<typeof setUp>) => setup.held.markHidden(),
  },
  {
    how: 'by the scroll event of its reset, held',
    foundHidden: (setup: ReturnType<typeof setUp>) => setup.scrollTo(0),
  },
])('a list that read its hidden scroller, the screen found hidden $how', ({ foundHidden }) => {
  it.each([
    { browserPutsBack: 12543, when: 'the browser puts the scroller back itself' },
    { browserPutsBack: 0, when: 'the scroller shows at 0' },
  ])('is told its last shown offset when $when', ({ browserPutsBack }) => {
    const setup = setUp();
    const { scroller, seen, held, scrollTo, hide, show } = setup;
    scrollTo(13625);
    scrollTo(12543);
    hide();
    listReadsAtNoSize(scroller, seen);
    foundHidden(setup);

    show();
    scroller.scrollTop = browserPutsBack;
    held.release();
    expect(scroller.scrollTop).toBe(12543);
    expect(seen).toEqual([13625, 12543, 0, 12543]);
  });
});

it('tells nothing on showing a screen that was never found hidden, nor a scroller gone since', () => {
  const { scroller, seen, held, scrollTo, hide, show } = setUp();
  scrollTo(800);
  held.release();
  expect(seen).toEqual([800]);

  hide();
  held.markHidden();
  scroller.remove();
  show();
  // Removed from the screen, it is not scrolled nor told.
  scroller.scrollTop = 0;
  held.release();
  expect(scroller.scrollTop).toBe(0);
  expect(seen).toEqual([800]);
});

it('passes everything once it stops watching', () => {
  const { seen, onHidden, held, scrollTo, hide } = setUp();
  held.stop();
  hide();
  scrollTo(0);
  expect(seen).toEqual([0]);
  expect(onHidden).not.toHaveBeenCalled();
});
