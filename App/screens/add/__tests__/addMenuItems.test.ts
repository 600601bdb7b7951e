/*
 * Checks the menu as plain data, without rendering: which entries each kind of user finds dimmed
 * or closing only, how the rows are laid out, and whether the icon names exist. The helpers
 * flatten sections and rows into one list of entries, which the tests filter and reduce to keys.
 */
import { glyphExists, isIconFamily } from '../../../components/shared/Icon';
import { addMenuSections, type AddMenuEntry, type AddMenuRights } from '../addMenuItems';

// The FontAwesome5 set keeps its glyph names in the font's own table rather than on the component.
const FONT_AWESOME_5 = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');
/**
 * `hasOwnProperty` keeps inherited names such as `toString` from passing as glyphs. For other
 * fonts the family is checked before the glyph is looked up in it.
 */
const knows = (family: string, name: string) =>
  family === 'FontAwesome5'
    ? Object.prototype.hasOwnProperty.call(FONT_AWESOME_5, name)
    : isIconFamily(family) && glyphExists(family, name);

/**
 * The baseline with no entry dimmed. The cases below spread their differences over it, so a change
 * here shifts all of them.
 */
const admin: AddMenuRights = {
  isOwner: false,
  isTeamAdmin: true,
  isStableEmployee: false,
  isServiceProviderForBarn: false,
  canAdd: true,
};

/**
 * Adds the section's title to each entry, because flattening would otherwise lose where it came
 * from.
 */
const entriesOf = (rights: AddMenuRights) =>
  addMenuSections(rights).flatMap((section) =>
    section.rows.flat().map((entry) => ({ section: section.title, ...entry })),
  );
const keys = (list: AddMenuEntry[]) => list.map((entry) => entry.key);
const disabledKeys = (rights: AddMenuRights) =>
  keys(entriesOf(rights).filter((entry) => entry.disabled));
const closingOnlyKeys = (rights: AddMenuRights) =>
  keys(entriesOf(rights).filter((entry) => !entry.opens));

describe('add menu rights', () => {
  // Columns: case name, rights that differ from the admin's, dimmed keys, closing-only keys, and
  // whether the Schedule section is present. An entry can be in both lists: for a provider without
  // the add right, Horse is dimmed and also has `opens` false.
  it.each<[string, Partial<AddMenuRights>, string[], string[], boolean]>([
    ['a team admin', {}, [], [], true],
    [
      'a service provider viewing a barn they serve',
      { isServiceProviderForBarn: true, canAdd: false },
      ['horse', 'service', 'note', 'renewal', 'contact', 'upload', 'ownerGroup', 'receivePayment'],
      ['horse', 'contact'],
      false,
    ],
    [
      'a stable employee',
      { isTeamAdmin: false, isStableEmployee: true },
      ['ownerGroup', 'appointment', 'task', 'receivePayment'],
      [],
      true,
    ],
    [
      'a user without the add right',
      { canAdd: false },
      ['service', 'scheduledService'],
      ['horse', 'contact'],
      true,
    ],
    ['a stable manager', { isTeamAdmin: false }, ['receivePayment'], [], true],
    ['an owner', { isOwner: true, isTeamAdmin: false }, ['receivePayment'], [], false],
  ])('%s', (_label, rights, disabled, closingOnly, schedule) => {
    const given = { ...admin, ...rights };
    // Both sides are sorted, so this table does not depend on display order; the layout test
    // covers that. The spread copies the table's array, since `sort` works in place.
    expect(disabledKeys(given).sort()).toEqual([...disabled].sort());
    expect(closingOnlyKeys(given).sort()).toEqual([...closingOnly].sort());
    expect(addMenuSections(given).some((section) => section.title === 'Schedule')).toBe(schedule);
  });

  it('keeps health, temperature and breeding open to a provider of the viewed barn', () => {
    const provider = { ...admin, isServiceProviderForBarn: true, canAdd: false };
    // A provider gets 11 entries, as Schedule is left out. Eight of them are dimmed, which leaves
    // these three.
    const open = entriesOf(provider).filter((entry) => !entry.disabled && entry.opens);
    expect(keys(open)).toEqual(['health', 'temperature', 'breeding']);
  });
});

describe('add menu layout and targets', () => {
  it('lays out the sections in order, four to a row in Horses and three elsewhere', () => {
    const sections = addMenuSections(admin);
    expect(sections.map((section) => section.title)).toEqual([
      'Horses',
      'Contacts',
      'Schedule',
      'Financial',
    ]);
    expect(sections.map((section) => section.rows.map((row) => keys(row)))).toEqual([
      [
        ['horse', 'health', 'service', 'note'],
        ['temperature', 'renewal', 'breeding'],
      ],
      [['contact', 'upload', 'ownerGroup']],
      [['scheduledService', 'appointment', 'task']],
      [['receivePayment']],
    ]);
    const counts = entriesOf(admin).map((entry) => [entry.section, entry.itemsCount]);
    expect(counts.every(([section, count]) => count === (section === 'Horses' ? 4 : 3))).toBe(true);
  });

  it('names every glyph in its icon font, so none draws as a blank box', () => {
    const glyphs = entriesOf(admin).flatMap((entry) =>
      'name' in entry.icon ? [[entry.icon.type, entry.icon.name]] : [],
    );
    // The admin's 14 entries less the two pictures, Horse and Breeding. The fixed count keeps the
    // check below from passing on an empty list; adjust it when a glyph entry is added or removed.
    expect(glyphs.length).toBe(12);
    const missing = glyphs.filter(([family, name]) => !knows(family, name));
    expect(missing).toEqual([]);
  });
});
