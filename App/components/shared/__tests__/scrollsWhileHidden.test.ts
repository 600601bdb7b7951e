/**
 * @jest-environment jsdom
 */
import { holdScrollsWhileHidden } from '../scrollsWhileHidden';

/** A screen's box holding a list; the box's size is set by the test, as the browser lays it out. */
function screenWithList() {
  const box = document.createElement('div');
  const list = document.createElement('div');
  box.appendChild(list);
  document.body.appendChild(box);
  // The getters read this object on every access, so a later resize is seen by code that already
  // holds the box.
  const size = { width: 390, height: 700 };
  Object.defineProperty(box, 'offsetWidth', { get: () => size.width });
  Object.defineProperty(box, 'offsetHeight', { get: () => size.height });
  const heard = jest.fn();
  list.addEventListener('scroll', heard);
  // A plain Event does not bubble, so a listener on the box can meet it only in the capture phase,
  // before the list's own handler.
  const scroll = () => list.dispatchEvent(new Event('scroll'));
  const resize = (width: number, height: number) => Object.assign(size, { width, height });
  return { box, heard, scroll, resize };
}

afterEach(() => {
  document.body.innerHTML = '';
});

it('passes the scrolls of a shown screen to its list', () => {
  const { box, heard, scroll } = screenWithList();
  holdScrollsWhileHidden(box);
  scroll();
  scroll();
  expect(heard).toHaveBeenCalledTimes(2);
});

it('keeps the scrolls of a hidden screen from its list, which hears one once shown again', () => {
  const { box, heard, scroll, resize } = screenWithList();
  const scrolls = holdScrollsWhileHidden(box);
  resize(0, 0);
  scroll();
  scroll();
  expect(heard).not.toHaveBeenCalled();

  resize(390, 700);
  // The size is restored before the replay, as when a screen is shown again. Two withheld scrolls
  // reach the list as one event, and a second replay finds nothing left to deliver.
  scrolls.replay();
  expect(heard).toHaveBeenCalledTimes(1);
  // Nothing was missed since.
  scrolls.replay();
  expect(heard).toHaveBeenCalledTimes(1);
});

// One side of 0 is not enough: a box counts as hidden when width and height are both 0.
it.each([
  ['no width', 0, 700],
  ['no height', 390, 0],
])('passes the scrolls of a box with %s, which is not hidden', (_case, width, height) => {
  const { box, heard, scroll, resize } = screenWithList();
  holdScrollsWhileHidden(box);
  resize(width, height);
  scroll();
  expect(heard).toHaveBeenCalledTimes(1);
});

it('lets every scroll through once released', () => {
  const { box, heard, scroll, resize } = screenWithList();
  // Released while still shown, so the later collapse to 0 by 0 must no longer hold anything back.
  holdScrollsWhileHidden(box).release();
  resize(0, 0);
  scroll();
  expect(heard).toHaveBeenCalledTimes(1);
});
