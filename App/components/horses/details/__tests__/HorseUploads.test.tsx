/*
 * Renders HorseUploads down to its rows over a store, with only the in-app browser and the swipe
 * gesture replaced. renderUploads starts offline unless told otherwise, so most tests see just the
 * records they put in the store. The online tests replace apiClient.get before they render,
 * because the requests start as soon as the component is shown. outline reduces the screen to
 * headers and titles, which checks grouping and order in one comparison.
 */
import * as WebBrowser from 'expo-web-browser';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../../screens/__fixtures__/screenHarness';
import { apiClient } from '../../../../utils/apiClient';
import { registerStateReader } from '../../../../utils/storeReaders';
import { preloadIconFonts } from '../../../shared/__fixtures__/renderWithKit';
import { servedHorse, storeWithHorses } from '../../__fixtures__/horses';
import {
  recordsSlice,
  servedDocument,
  servedRenewal,
  servedVideo,
} from '../../__fixtures__/uploads';
import { HorseUploads } from '../HorseUploads';
import { renewalsStartDate } from '../uploadSections';
import { dayjs } from '../../../../utils';

// Has to return a promise, because openVideo calls catch on the result.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));
// The swipe gesture cannot run under jest: the row shows its action whenever it offers one.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Required in here because jest lifts the mock above the imports of this file.
  const { View } = require('react-native');
  // Draws the right action at once instead of after a swipe, so a delete action on offer would be
  // found in the tree.
  function FakeSwipeable(props: { renderRightActions?: () => unknown; children: unknown }) {
    return (
      <View>
        {props.renderRightActions?.()}
        {props.children}
      </View>
    );
  }
  // The __esModule mark makes a default import receive FakeSwipeable and not the whole object.
  return { __esModule: true, default: FakeSwipeable };
});

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
beforeAll(preloadIconFonts);
// One mock serves the whole file; without this the calls of one address case would be counted in
// the next.
beforeEach(() => openBrowser.mockClear());
afterEach(() => jest.restoreAllMocks());

const HORSE_ID = 12;
/**
 * Document 3 is both an image and a vaccination report, and document 4 has the type "coggins";
 * these two show how type and is_image decide the section.
 */
const DOCUMENTS = [
  servedDocument(1, { type: 'photo', is_image: true, title: 'Turnout' }),
  servedDocument(2, { type: 'vaccination_report', title: 'Vaccinations' }),
  servedDocument(3, { type: 'vaccination_report', is_image: true, title: 'Vaccination card' }),
  servedDocument(4, { type: 'coggins', title: 'Coggins paper' }),
  servedDocument(5, { type: 'other', title: 'Bill of sale' }),
];
/**
 * Number 21 is made with false as its last argument and 22 belongs to horse 99. Neither appears in
 * the outline below, so 20 is the only Coggins renewal left.
 */
const RENEWALS = [
  servedRenewal(20, HORSE_ID, 'CogginsRenewal'),
  servedRenewal(21, HORSE_ID, 'CogginsRenewal', false),
  servedRenewal(22, 99, 'CogginsRenewal'),
  servedRenewal(23, HORSE_ID, 'PassportRenewal'),
  servedRenewal(24, HORSE_ID, 'FeiRenewal'),
];

function renderUploads(
  horse: Record<string, unknown>,
  records: Parameters<typeof recordsSlice>[0] = [],
  { online = false } = {},
) {
  const store = storeWithHorses({
    online,
    slices: { records: recordsSlice(records) as never },
  });
  // The fetch gate reads the state of this store.
  registerStateReader(() => store.getState());
  const Screen = () => <HorseUploads horse={horse} />;
  return { store, ...renderScreen(Screen, { store }) };
}

/** The section headers (the kit shows them in capitals) and the titles under each, in order. */
function outline() {
  // Searching inside the root keeps texts drawn elsewhere on the screen out of the list.
  const root = screen.getByTestId('HorseUploads');
  const texts = within(root)
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');
  // Drops the upload dates and the documents' note, which leaves headers and titles.
  return texts.filter((text) => !text.startsWith('Uploaded:') && text !== 'Signed at purchase');
}

it('lists the seven kinds of upload in order, each only with entries', () => {
  renderUploads(
    servedHorse({ id: HORSE_ID, documents: DOCUMENTS, videos: [servedVideo(7)] }),
    RENEWALS,
  );
  // "Vaccination card" stands here twice, among the photos as an image and under its report.
  // Renewals 21 and 22 are missing.
  expect(outline()).toEqual([
    'COGGINS RENEWALS',
    'renewal-20.png',
    'PHOTOS',
    'Turnout',
    'Vaccination card',
    'VIDEO LINKS',
    'Video 7',
    'VACCINATION REPORT',
    'Vaccinations',
    'Vaccination card',
    'PASSPORT RENEWALS',
    'renewal-23.png',
    'FEI RENEWALS',
    'renewal-24.png',
    'OTHER DOCUMENTS',
    'Bill of sale',
  ]);
  // Document 4 is left out altogether and does not fall under the other documents.
  expect(screen.queryByText('Coggins paper')).toBeNull();
  // Nothing can be deleted from here.
  expect(screen.queryByTestId('SwipeRow.RightAction')).toBeNull();
});

it('says that nothing is uploaded once the records are in, and nothing while they load', async () => {
  // Each request puts its own resolve in here, so calling answer settles the latest one.
  let answer: (value: unknown) => void = () => undefined;
  jest.spyOn(apiClient, 'get').mockImplementation(
    () => new Promise((resolve) => (answer = resolve)) as never,
  );
  // Renewal 21 is in the store but makes no section, so the list is empty even though a record
  // exists.
  renderUploads(servedHorse({ id: HORSE_ID, documents: null }), [RENEWALS[1]!], { online: true });
  expect(screen.queryByText('nothing uploaded yet...')).toBeNull();
  // An answer without any kind in it still ends the loading.
  await act(async () => answer({ data: {} }));
  expect(screen.getByText('nothing uploaded yet...')).toBeTruthy();
});

// Each case gives an address and whether it may reach the browser.
it.each([
  ['https', 'https://videos.example.com/watch/1', true],
  ['http', 'http://videos.example.com/watch/1', true],
  ['javascript', 'javascript:alert(1)', false],
  ['file', 'file:///etc/passwd', false],
])(
  'a video or document with a %s address opens only when it is a web address',
  (_c, url, opens) => {
    // The same url goes into a video and a document, so both ways of opening are held to one rule.
    renderUploads(
      servedHorse({
        id: HORSE_ID,
        videos: [servedVideo(1, { url })],
        documents: [servedDocument(2, { url })],
      }),
    );
    fireEvent.press(screen.getByTestId('Videos.row.0'));
    fireEvent.press(screen.getByTestId('Documents.row.0'));
    if (opens) {
      // Two calls, the video's and then the document's, each with the url unchanged.
      expect(openBrowser.mock.calls).toEqual([[url], [url]]);
    } else {
      expect(openBrowser).not.toHaveBeenCalled();
    }
  },
);

it("asks for the three renewal kinds of three years and keeps the horse's other records", async () => {
  // A renewal changed into a kind that is not asked for, to show that the answers leave it alone.
  const vaccination = {
    ...servedRenewal(30, HORSE_ID, 'CogginsRenewal'),
    klass: 'VaccinationRecord',
    type: undefined,
  };
  // Same kind as stored renewal 20, but marked unsynced; the Coggins answer is empty, so the mark
  // alone decides which of them stays.
  const unsynced = { ...servedRenewal(31, HORSE_ID, 'CogginsRenewal'), unsynced: true };
  const answered = servedRenewal(40, HORSE_ID, 'PassportRenewal');
  // Answers by the recordType asked for: one passport renewal, and an empty object for the two
  // other kinds.
  const get = jest.spyOn(apiClient, 'get').mockImplementation(async (_url, config) => {
    const kind = (config?.params as { recordType: string }).recordType;
    return { data: kind === 'PassportRenewal' ? { PassportRenewal: [answered] } : {} } as never;
  });
  const { store } = renderUploads(
    servedHorse({ id: HORSE_ID }),
    [RENEWALS[0]!, vaccination, unsynced, RENEWALS[3]!],
    { online: true },
  );
  expect(await screen.findByText('renewal-40.png')).toBeTruthy();
  const start_date = dayjs().subtract(3, 'year').format('MMM-DD-YYYY');
  // Fixes the shape sent: three letters for the month, a two-digit day and a four-digit year.
  expect(start_date).toMatch(/^[A-Z][a-z]{2}-\d{2}-\d{4}$/);
  expect(renewalsStartDate()).toBe(start_date);
  // Comparing the whole list of calls also fixes their order and that there are just three.
  expect(get.mock.calls.map(([url, config]) => [url, config?.params])).toEqual(
    ['PassportRenewal', 'CogginsRenewal', 'FeiRenewal'].map((recordType) => [
      'records',
      { start_date, horse_id: HORSE_ID, recordType },
    ]),
  );
  const records = store.getState().records as Record<string, Record<string, unknown>>;
  expect(Object.keys(records.VaccinationRecord!)).toEqual(['30']);
  // The kinds answered replace the horse's records of that kind; unsynced ones stay.
  expect(Object.keys(records.PassportRenewal!)).toEqual(['40']);
  // Renewal 20 was stored and is gone after the empty answer, while unsynced 31 is still there.
  expect(Object.keys(records.CogginsRenewal!)).toEqual(['31']);
  expect(screen.getByText('renewal-40.png')).toBeTruthy();
});
