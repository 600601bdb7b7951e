/*
 * Checks the HTML of the information sheet as plain strings, without rendering or a store. `build`
 * merges a test's changes into a served horse and passes it on with fixed contacts, a summary and
 * two lookups; `sheet` is the shortcut when only the horse varies. The cases cover file names,
 * optional sections, owners, health records, the feed table and the escaping of stored text.
 */
import { GRAIN_TYPES } from '../__fixtures__/feed';
import { servedHorse } from '../__fixtures__/horses';
import { servedSummary } from '../__fixtures__/horseSummary';
import { mealText } from '../../../hooks/feedLines';
import { ShareInfoSheetContent, infoSheetFileName } from '../infoSheet';

const names: Record<string, Record<number, string>> = {
  vaccination_types: { 51: 'Rabies' },
  grain_types: Object.fromEntries(GRAIN_TYPES.map((type) => [type.id, type.name])),
};
/**
 * An unknown list or id gives undefined instead of throwing.
 */
const nameOf = (list: string, id: unknown) => names[list]?.[id as number];
const mealTextOf = (summary: unknown, attributes: unknown) =>
  mealText(summary, attributes, (id) => nameOf('grain_types', id));
/**
 * The angle brackets in the second name prove that contact names are escaped; the first contact is
 * the default owner, since `servedHorse` sets `person_id` to 7.
 */
const CONTACTS = [
  { id: 7, name: 'Carla Ruiz', address: '1 Barn Lane' },
  { id: 8, name: 'Dr. <Vet>', address: '' },
];

const sheet = (horse: Record<string, unknown> = {}) => build({ horse });

function build({
  horse = {},
  ownerGroup = {},
  summary = servedSummary(),
}: {
  horse?: Record<string, unknown>;
  ownerGroup?: Record<string, unknown>;
  summary?: ReturnType<typeof servedSummary>;
}) {
  // The title argument below is always "Ace"; a `name` in the horse's fields changes only the
  // served horse.
  const served = servedHorse({ id: 12, name: 'Ace', ...horse });
  return ShareInfoSheetContent('Ace', served, ownerGroup, CONTACTS, summary, nameOf, mealTextOf);
}

describe('the information sheet', () => {
  // Characters outside plain letters and digits are dropped, not replaced: the accented first
  // letter of "Élan" vanishes and leaves "lan".
  it.each([
    ['Ace', 'InfoSheet-Ace'],
    ['  Ace of Spades! ', 'InfoSheet-AceofSpades'],
    ["Dr. Bob's #2 (Pony)", 'InfoSheet-DrBobs2Pony'],
    ['Élan', 'InfoSheet-lan'],
  ])('is shared for "%s" as %s', (name, fileName) => {
    expect(infoSheetFileName(name)).toBe(fileName);
  });

  // Each row gives the horse's changes, a piece of HTML and whether it must occur. The first one
  // shows that a Coggins date alone does not bring up the renewals section, because the served
  // horse has no microchip and an empty identifier list.
  it.each([
    [
      'no renewals section without microchip or identifiers',
      { coggins_date: '2024-01-01' },
      'Renewals &amp; Identifiers',
      false,
    ],
    [
      'a renewals section for a microchip',
      { microchip: '985-1' },
      'Renewals &amp; Identifiers',
      true,
    ],
    ['a height without its unit', { height_text: '16.2' }, '<span class="value">16.2</span>', true],
    [
      'a height with its unit',
      { height_text: '16', height_unit: 'hh' },
      '<span class="value">16 hh</span>',
      true,
    ],
    ['the primary vet by name, escaped', { primary_vet_id: 8 }, 'Dr. &lt;Vet&gt;', true],
    ['dates written day, month, year', { arrival_date: '2024-06-09' }, '09-Jun-2024', true],
    [
      'no picture for the default one',
      { img: 'http://x/default-horse-image.jpg' },
      '<img class="picture"',
      false,
    ],
  ])('has %s', (_label, horse, text, present) => {
    expect(sheet(horse).includes(text)).toBe(present);
  });

  it('lists the owner group members with whole percentages, else the owner contact', () => {
    const group = {
      owner_group_ownerships_attributes: [
        { name: 'Ann Lee', percentage: 50.5 },
        { name: 'Bo <Ray>', percentage: '49.5' },
      ],
    };
    // Percentages are cut, not rounded, whether they come as numbers or text: 50.5 gives 50 and
    // "49.5" gives 49. The horse still has `person_id` 7 here, so the missing address shows that
    // the group takes the owner contact's place.
    const grouped = build({ horse: { owner_group_id: 3 }, ownerGroup: group });
    expect(grouped).toContain('Ann Lee (50%)');
    expect(grouped).toContain('Bo &lt;Ray&gt; (49%)');
    expect(grouped).not.toContain('1 Barn Lane');
    // A group the horse is not in is never listed.
    const own = build({ horse: { owner_group_id: null, person_id: 7 }, ownerGroup: group });
    expect(own).not.toContain('Ann Lee');
    expect(own).toContain('1 Barn Lane');
  });

  it('shows the health records, "No Records." where there are none', () => {
    // The default summary covers both kinds of absence: `dental_record` is null and
    // `worming_records` is an empty list. Vaccination type 51 is looked up as "Rabies", with the
    // record's comment after it.
    const html = sheet();
    expect(html).toContain('Last Farrier Visit: </span><span class="value">05-Mar-2024');
    expect(html).toContain('Last Dental Visit: </span><span class="value">No Records.');
    expect(html).toContain('<li>01-Feb-2024 - Rabies left neck</li>');
    expect(html).toContain('Last Wormed: </span><span class="value">No Records.');
  });

  it('tabulates the feed with escaped lines, the breaks kept as markup', () => {
    // Three sources for a row: the morning has both text and attributes, and the attributes win;
    // the afternoon has only text, which is printed escaped; lunch has neither and keeps its row
    // with empty cells.
    const html = sheet({
      am_meal: 'ignored',
      am_meal_attributes: {
        supplement: 'Biotin & <MSM>',
        smartpak: true,
        mealships_attributes: [
          { id: 1, grain_type_id: 31, quantity: '2<b>', units: 'scoops' },
          { id: 2, grain_type_id: 33, quantity: '1', units: 'flakes' },
        ],
      },
      pm_meal: '3 flakes <hay>',
    });
    // Each feed line is escaped on its own while the `<br/>` between lines stays markup; escaping
    // the joined text would print the break as characters.
    expect(html).toContain(
      '<tr><td>AM</td><td>Senior Feed: 2&lt;b&gt; scoops<br/>Timothy hay: 1 flake</td><td>Biotin &amp; &lt;MSM&gt;</td><td>Yes</td></tr>',
    );
    expect(html).toContain('<tr><td>PM</td><td>3 flakes &lt;hay&gt;</td><td></td><td></td></tr>');
    expect(html).toContain('<tr><td>Lunch</td><td></td><td></td><td></td></tr>');
  });

  it('ends with the primary contact and the stable only when the summary names one', () => {
    expect(sheet()).toContain('Primary Contact for this Horse');
    expect(sheet()).toContain('Stable </span><span class="value">Home Farm');
    expect(build({ summary: servedSummary({ primary_contact: null }) })).not.toContain(
      'Primary Contact for this Horse',
    );
  });

  it('escapes the horse values it prints', () => {
    // Since the title stays "Ace", the script text can reach the page only through the horse's own
    // fields.
    const html = sheet({ name: '<script>alert(1)</script>', markings: 'star & "snip"' });
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('star &amp; &quot;snip&quot;');
  });
});
