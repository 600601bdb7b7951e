/*
 * Checks first, without rendering, how horseInfoSections turns a horse into titled lines. outline
 * reduces the result to nested lists of text that are compared whole, so a missing row, an extra
 * one, a wrong order and a misplaced divider all fail the same way. The last group renders
 * HorseInfo over an offline store for what only the screen shows: formatted prices and dates, the
 * call button, contact links and the empty text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { contactsSlice } from '../../../../hooks/__fixtures__/contacts';
import { renderScreen } from '../../../../screens/__fixtures__/screenHarness';
import { preloadIconFonts } from '../../../shared/__fixtures__/renderWithKit';
import { ADMIN, servedHorse, storeWithHorses } from '../../__fixtures__/horses';
import { HorseInfo } from '../HorseInfo';
import { horseInfoSections, type InfoSection } from '../horseInfoSections';

beforeAll(preloadIconFonts);

// Only the facts under test: a served horse carries many more.
const bare = (fields: Record<string, unknown>) => ({ id: 1, ...fields });
/**
 * The keys are text because contactName turns the id into text first: 94 finds '94', while 999
 * finds nothing and gives undefined.
 */
const NAMES: Record<string, string> = { '94': 'Helen Marsh', '95': 'Carla Ruiz' };
const contactName = (id: unknown) => NAMES[String(id)];
/**
 * Leaving showKeys out means no restriction, and prices may be seen unless a case says otherwise.
 */
const sections = (
  horse: Record<string, unknown>,
  showKeys?: string[],
  canSeePrices = true,
): InfoSection[] => horseInfoSections(horse, { showKeys, canSeePrices, contactName });
/** Each section as its title and its lines: "label value" or "--" for a divider. */
const outline = (list: InfoSection[]) =>
  list.map((section) => [
    section.title,
    section.lines.map((line) => (line.kind === 'divider' ? '--' : `${line.label}${line.value}`)),
  ]);

describe('visibility and dividers', () => {
  // Each case holds the stored fields, the showKeys and the expected outline. A divider depends on
  // the fields that come later and not on the rows drawn: bill_payer_id 999 has no known name and
  // so no row, yet the barn name before it still gets its "--". In the same way birth_location is
  // drawn inside the group of the foaling date and still brings a divider after it. With showKeys
  // ["name"], gender no longer counts and the divider goes.
  it.each([
    ['nothing stored', {}, undefined, []],
    ['empty, zero and false values', { name: '', stall_number: 0, tattoo: false }, undefined, []],
    [
      'only the two names: no divider',
      { name: 'Ace', show_name: 'Ace High' },
      undefined,
      [['Information', ['Barn Name: Ace', 'Show Name: Ace High']]],
    ],
    [
      'showKeys ["name"]: its row alone, no divider',
      { name: 'Ace', gender: 'Mare', stall_number: '4' },
      ['name'],
      [['Information', ['Barn Name: Ace']]],
    ],
    [
      'a height without a unit, and with one',
      { height_text: '16.2', breed: 'quarter HORSE', sire: 'Doc Bar' },
      undefined,
      [['Information', ['Breed: Quarter Horse', 'Height: 16.2', '--', 'Sire: Doc Bar']]],
    ],
    [
      'a unit after the height',
      { height_text: '16.2', height_unit: 'Hands' },
      undefined,
      [['Information', ['Height: 16.2 Hands']]],
    ],
    [
      'the place of birth counts after its own group',
      { foaled_date: '2015-04-02', birth_location: 'Ocala' },
      undefined,
      [['Information', ['Foaled On: 2015-04-02', 'Location of Birth: Ocala', '--']]],
    ],
    [
      'a contact id of no known contact gives no row but counts for the divider',
      { name: 'Ace', bill_payer_id: 999 },
      undefined,
      [['Information', ['Barn Name: Ace', '--']]],
    ],
    [
      'groups with rows after them get their dividers, the paddock never',
      { owner: 'Carla Ruiz', primary_vet_id: 94, paddock_name: 'North' },
      undefined,
      [
        [
          'Information',
          ['Owner: Carla Ruiz', '--', 'Primary Vet: Helen Marsh', '--', 'Paddock Name: North'],
        ],
      ],
    ],
    [
      'names of lookup links sent as lists: one text each, an empty list not at all',
      { allergies: [], conditions: ['Navicular'], vices: ['Weaving', 'Cribbing'] },
      undefined,
      [['Notes', ['Conditions: Navicular', 'Vices: Weaving, Cribbing']]],
    ],
  ])('%s', (_case, horse, showKeys, expected) => {
    // bare adds an id of 1 to each horse; the case with nothing stored shows that the id alone
    // makes no section.
    expect(outline(sections(bare(horse), showKeys))).toEqual(expected);
  });

  it('keeps the sections in order, each with its rows, the identifiers after the microchip', () => {
    // The second identifier has an empty value and gives no line.
    const horse = bare({
      stall_notes: 'corner',
      microchip: '985',
      identifiers: [
        { name: 'USEF Number', value: 'US1' },
        { name: 'Jockey Club', value: '' },
      ],
      vices: 'cribbing',
      notes_for_farrier: 'front shoes',
      death_date: '2024-05-01',
      brand: 'W',
    });
    // Two sections carry the title "Notes", so a section can be told by its place in the list but
    // not by its title.
    expect(outline(sections(horse))).toEqual([
      ['Stall Information', ['Notes: corner']],
      ['Registration Numbers', ['Microchip: 985', 'USEF Number: US1']],
      ['Notes', ['Vices: cribbing']],
      ['Notes', ['Notes for Farrier: front shoes']],
      ['Important Dates', ['Date of Death: 2024-05-01']],
      ['Miscellaneous', ['Brand: W']],
    ]);
    // An identifier is picked by its own name, and the microchip in the same section drops out
    // because it is not listed.
    expect(outline(sections(horse, ['USEF Number']))).toEqual([
      ['Registration Numbers', ['USEF Number: US1']],
    ]);
  });
});

describe('lease, sale and insurance', () => {
  // person_id 95 is known to NAMES, so this lease has a lessee to show.
  const lease = { person_id: 95, price: '300', start_at: '2024-02-01', comments: 'spring' };

  // Listing "lease" brings all four rows, listing "lessee" only that one. The fourth case fixes
  // that canSeePrices does not hide the price of a lease, unlike the asking price of a sale
  // further down.
  it.each([
    [
      'every field',
      { lease },
      undefined,
      true,
      ['Lessee: Carla Ruiz', 'Price: 300', 'Lease Start: 2024-02-01', 'Comments: spring'],
    ],
    [
      '"lease" listed',
      { lease },
      ['lease'],
      true,
      ['Lessee: Carla Ruiz', 'Price: 300', 'Lease Start: 2024-02-01', 'Comments: spring'],
    ],
    ['only "lessee" listed', { lease }, ['lessee'], true, ['Lessee: Carla Ruiz']],
    [
      'a user who may not see prices, the price still shown',
      { lease },
      undefined,
      false,
      ['Lessee: Carla Ruiz', 'Price: 300', 'Lease Start: 2024-02-01', 'Comments: spring'],
    ],
  ])('the lease with %s', (_case, horse, showKeys, prices, rows) => {
    expect(outline(sections(bare(horse), showKeys, prices))).toEqual([['LEASE INFORMATION', rows]]);
  });

  it('shows no lease without a lessee, whatever else it holds', () => {
    // Price and comments are there, but without person_id the whole section is left out.
    expect(sections(bare({ lease: { price: '300', comments: 'x' } }))).toEqual([]);
    // Here the lessee is known, but showKeys lists neither "lease" nor a field of it.
    expect(sections(bare({ lease }), ['name'])).toEqual([]);
  });

  // The section needs three things at once: the right to see prices, for_sale being true, and
  // "for_sale" in showKeys when such a list is given. Each of the last three cases takes one of
  // them away.
  it.each([
    ['may see prices, for sale', true, true, undefined, true],
    ['may not see prices', false, true, undefined, false],
    ['not for sale', true, false, undefined, false],
    ['"for_sale" not listed', true, true, ['name'], false],
  ])('the sale section when the user %s', (_case, prices, forSale, showKeys, shown) => {
    // Price and date are set in all cases, so only the three conditions decide.
    const horse = bare({ for_sale: forSale, asking_price: '25000', sale_date: '2024-03-01' });
    const expected = shown
      ? [['SALE INFORMATION', ['Asking Price: 25000', 'Sale Date: 2024-03-01']]]
      : [];
    expect(outline(sections(horse, showKeys, prices))).toEqual(expected);
  });

  it('shows the insurance while insured, from a record that may be absent', () => {
    const insurance = { name: 'Equine Mutual', phone: '555-0102', policy_type: 'Major medical' };
    // Listing "insured" brings all the rows of the section; the insurance fields need not be
    // listed themselves.
    expect(outline(sections(bare({ insured: true, insurance }), ['insured']))).toEqual([
      [
        'INSURANCE INFORMATION',
        ['Insurer: Equine Mutual', 'Insurer Phone: 555-0102', 'Policy Type: Major medical'],
      ],
    ]);
    // A record left over from earlier is not shown once insured is false.
    expect(sections(bare({ insured: false, insurance }))).toEqual([]);
    // Insured with a null record gives no section and must not throw.
    expect(sections(bare({ insured: true, insurance: null }))).toEqual([]);
  });
});

describe('HorseInfo', () => {
  function renderInfo(horse: Record<string, unknown>, user: Record<string, unknown> = ADMIN) {
    const store = storeWithHorses({
      online: false,
      user,
      currentBarnId: user.service_providerships ? 9 : null,
      slices: { contacts: contactsSlice() as never },
    });
    const Screen = () => <HorseInfo horse={horse} />;
    return renderScreen(Screen, { store, targets: ['App'] });
  }

  it('says so when there is nothing to show', () => {
    renderInfo(bare({}));
    expect(screen.getByText('No Information Found')).toBeTruthy();
  });

  it('draws prices, dates and phone buttons, and opens a contact from its row', () => {
    // Adds a contact, a sale and an insurer's phone to the served horse, one for each kind of
    // drawing checked below.
    const horse = servedHorse({
      primary_vet_id: 94,
      for_sale: true,
      asking_price: '25000',
      insured: true,
      insurance: { name: 'Equine Mutual', phone: '555-0102' },
    });
    // Without can_see_prices the sale section, and with it the asking price, could be missing.
    const { opened } = renderInfo(horse, { ...ADMIN, can_see_prices: true });
    expect(screen.getByText('$25,000.00')).toBeTruthy();
    // The date comes from the served horse; none is given in this test.
    expect(screen.getByText('02-Apr-2015')).toBeTruthy();
    // Exactly one: the insurer's number is the only phone given here.
    expect(screen.getAllByTestId('renderLinkable.call')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('HorseInfo.contact.primary_vet_id'));
    // Each level names a screen and the params for the navigator inside it, down to the contact's
    // id as a number.
    expect(opened.at(-1)).toEqual({
      name: 'App',
      params: {
        screen: 'Drawer',
        params: {
          screen: 'ContactsStack',
          params: { screen: 'Contact', params: { contactId: 94 } },
        },
      },
    });
  });

  it('gives a service provider of the barn contact names without links', () => {
    renderInfo(servedHorse({ primary_vet_id: 94 }), { ...ADMIN, service_providerships: [9] });
    // The name must stay as plain text; only the pressable row around it is gone.
    expect(screen.getByText('Helen Marsh')).toBeTruthy();
    expect(screen.queryByTestId('HorseInfo.contact.primary_vet_id')).toBeNull();
  });
});
