import { act, fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { makeStore } from '../../../state/store';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { siteDomain } from '../onboardingPages';
import { OnboardingStart } from '../OnboardingStart';

beforeAll(preloadIconFonts);

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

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
  for (let step = 0; step < 3; step += 1) await press('PageSwiper.next');
  expect(screen.queryByTestId('PageSwiper.next')).toBeNull();
  expect(store.getState().user.hasOnboarded).toBe(false);
  await press('PageSwiper.done');
  expect(store.getState().user.hasOnboarded).toBe(true);
});

it.each([
  ['https://barnrecords.app/terms', 'barnrecords.app'],
  ['http://www.example.com:8080/x?y', 'www.example.com'],
])("names the maker's site of %s as %s", (address, domain) => {
  expect(siteDomain(address)).toBe(domain);
});
