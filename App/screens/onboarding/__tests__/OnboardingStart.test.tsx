/*
 * Runs the onboarding screen against a real store and checks both ways out of the pages, skip and
 * done, by the `hasOnboarded` flag they set. The longest test feeds scroll events by hand between
 * presses, since the order of the two is what `PageSwiper` has to get right. The last cases check
 * `siteDomain` on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { makeStore } from '../../../state/store';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { siteDomain } from '../onboardingPages';
import { OnboardingStart } from '../OnboardingStart';

beforeAll(preloadIconFonts);

/**
 * The async `act` lets state updates and promises started by the press settle before the test goes
 * on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * A new store for each call, so a flag set by one test can't leak into the next.
 */
function renderPages() {
  const store = makeStore({ user: { hasOnboarded: false, forceReLogin: false } } as never);
  renderScreen(OnboardingStart, { store });
  return store;
}

it('shows the four pages in order', () => {
  renderPages();
  expect(
    screen.getAllByTestId(/^Onboarding\.title\./).map((title) => title.props.children),
  ).toEqual([
    'Barn Management Made Easy',
    'Manage your horses, contacts and records anytime, anywhere.',
    'All your data synced to the cloud.',
    'Need more?',
  ]);
});

it('skip on the first page marks the pages as seen', async () => {
  const store = renderPages();
  await press('PageSwiper.skip');
  expect(store.getState().user.hasOnboarded).toBe(true);
});

it('next leads to the last page, whose done marks the pages as seen', async () => {
  const store = renderPages();
  // Three presses lead from the first of four pages to the fourth, where "Next" gives way to
  // "Done".
  for (let step = 0; step < 3; step += 1) await press('PageSwiper.next');
  expect(screen.queryByTestId('PageSwiper.next')).toBeNull();
  expect(store.getState().user.hasOnboarded).toBe(false);
  await press('PageSwiper.done');
  expect(store.getState().user.hasOnboarded).toBe(true);
});

it('takes every press of next while the pages are still scrolling', async () => {
  renderPages();
  // Takes the position in pages; an offset of 750 stands for one page, the window width these
  // tests count on.
  const scrollTo = (pages: number) =>
    act(async () => {
      fireEvent.scroll(screen.getByTestId('PageSwiper'), {
        nativeEvent: { contentOffset: { x: pages * 750, y: 0 } },
      });
    });
  await press('PageSwiper.next');
  // The scroll towards the second page has just begun.
  await scrollTo(0.2);
  // 0.2 rounds to page 0, which isn't the target 1, so the event was ignored and this press moves
  // on to page 2.
  await press('PageSwiper.next');
  // 1.4 rounds to page 1, short of the target 2, so it too is ignored and the next press reaches
  // page 3.
  await scrollTo(1.4);
  await press('PageSwiper.next');
  expect(screen.queryByTestId('PageSwiper.next')).toBeNull();
  expect(screen.getByTestId('PageSwiper.done')).toBeTruthy();
  // Arrived; a swipe by hand back to the third page is followed again.
  await scrollTo(3);
  await act(async () => {
    fireEvent(screen.getByTestId('PageSwiper'), 'scrollBeginDrag');
  });
  await scrollTo(2);
  expect(screen.getByTestId('PageSwiper.next')).toBeTruthy();
});

it.each([
  ['https://quillamor.com/terms', 'quillamor.com'],
  ['http://www.example.com:8080/x?y', 'www.example.com'],
])("names the maker's site of %s as %s", (address, domain) => {
  expect(siteDomain(address)).toBe(domain);
});
