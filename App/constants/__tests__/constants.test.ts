/*
 * Pins the sizes and cross-links of the shared constants, so that a record class, picture, option
 * or MIME type added or dropped by accident shows up here. The checks go through the folder's
 * index, which means they also cover what it exports. A deliberate change to a list needs its
 * count changed here too, often in several maps at once. The e-mail pattern and the date formats
 * are tried on sample values instead of counted.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import {
  ALLOWED_IMAGE_TYPES,
  ALLOWED_VIDEO_TYPES,
  BREEDING_RECORD_TYPES,
  CLASSES_TO_SUB_TYPES_MAP,
  Colors,
  DATE_FORMAT,
  DEFAULT_ALLOWED_FILE_TYPES,
  EMAIL_REGEX,
  FORMATS,
  ICONS,
  ICONS_512,
  PERSON_TYPES,
  RECORD_KLASS_TO_TITLE,
  RECORD_TYPES,
  RECORD_TYPES_FUTURE_DISPLAY_MAP,
  RECORD_TYPES_KLASS_TO_DISPLAY_PLURAL,
  STATES,
  USABLE_TYPES_FILTER,
} from '..';

// `dayjs` ignores a list of formats without this plugin, and `.utc()` does not exist without the
// next one.
dayjs.extend(customParseFormat);
dayjs.extend(utc);

describe('record classes', () => {
  it('lists 24 classes with both temperature classes', () => {
    expect(RECORD_TYPES).toHaveLength(24);
    expect(RECORD_TYPES).toEqual(expect.arrayContaining(['Temperature', 'TemperatureRecord']));
    expect(BREEDING_RECORD_TYPES.every((k) => RECORD_TYPES.includes(k))).toBe(true);
  });

  // The maps differ in size because not every class appears in each. ICONS has 25 keys for 24
  // classes since it adds Note, while ICONS_512 has exactly the 24.
  it.each([
    ['RECORD_KLASS_TO_TITLE', RECORD_KLASS_TO_TITLE, 22],
    ['RECORD_TYPES_KLASS_TO_DISPLAY_PLURAL', RECORD_TYPES_KLASS_TO_DISPLAY_PLURAL, 27],
    ['RECORD_TYPES_FUTURE_DISPLAY_MAP', RECORD_TYPES_FUTURE_DISPLAY_MAP, 16],
    ['USABLE_TYPES_FILTER', USABLE_TYPES_FILTER, 11],
    ['CLASSES_TO_SUB_TYPES_MAP', CLASSES_TO_SUB_TYPES_MAP, 6],
    ['ICONS', ICONS, 25],
    ['ICONS_512', ICONS_512, 24],
  ])('%s has %#-th expected size', (_name, map, size) => {
    expect(Object.keys(map)).toHaveLength(size);
  });

  it('has no title for the temperature and vital classes', () => {
    for (const klass of ['Temperature', 'TemperatureRecord', 'VitalRecord']) {
      expect(RECORD_KLASS_TO_TITLE[klass]).toBeUndefined();
    }
  });

  it('gives a 512 picture to every class but not to notes, and shares pictures', () => {
    expect(ICONS_512.Note).toBeUndefined();
    expect(ICONS.Note).toBeDefined();
    // 24 classes share 18 pictures: six breeding classes use one and two temperature classes
    // another, which saves 5 + 1. Note brings the small set to 19.
    expect(new Set(Object.values(ICONS)).size).toBe(19);
    expect(new Set(Object.values(ICONS_512)).size).toBe(18);
    expect(ICONS.FoalingRecord).toBe(ICONS.InseminationRecord);
    expect(ICONS.Temperature).toBe(ICONS.TemperatureRecord);
  });

  it('refetches a lookup list only for the milk test among the breeding classes', () => {
    const withFilter = BREEDING_RECORD_TYPES.filter((k) => USABLE_TYPES_FILTER[k]);
    expect(withFilter).toEqual(['MilkTestRecord']);
  });
});

describe('option lists', () => {
  it('keeps the 51 state codes in alphabetical order', () => {
    const codes = STATES.map((s) => s.id);
    expect(codes).toHaveLength(51);
    // Sorts a copy, as `sort` works in place and would otherwise compare the list with itself.
    expect([...codes].sort()).toEqual(codes);
    expect(codes).toContain('DC');
  });

  it('stores contact types as id and value', () => {
    expect(PERSON_TYPES).toHaveLength(17);
    expect(PERSON_TYPES[0]).toEqual({ id: 'horse owner', value: 'horse owner' });
  });
});

// A domain needs no dot, so "a@b" passes, but none of its labels may begin or end with a hyphen.
// Surrounding spaces fail, so input has to be trimmed before the test.
describe('EMAIL_REGEX', () => {
  it.each([
    ['jane@barn.example.com', true],
    ["o'brien+feed@stable.co", true],
    ['a@b', true],
    ['jane@barn,example.com', false],
    ['jane doe@barn.com', false],
    ['jane@-barn.com', false],
    ['jane@barn-.com', false],
    ['@barn.com', false],
    ['jane@', false],
    [' jane@barn.com', false],
  ])('%s -> %s', (email, valid) => {
    expect(EMAIL_REGEX.test(email)).toBe(valid);
  });
});

describe('MIME lists', () => {
  it('has 9 image, 7 video and 28 allowed file types, images first', () => {
    expect(ALLOWED_IMAGE_TYPES).toHaveLength(9);
    expect(ALLOWED_VIDEO_TYPES).toHaveLength(7);
    const all = DEFAULT_ALLOWED_FILE_TYPES.split(',');
    expect(all).toHaveLength(28);
    // The image types must stay the first nine entries, in their own order.
    expect(all.slice(0, 9)).toEqual(ALLOWED_IMAGE_TYPES);
    expect(all[all.length - 1]).toBe('application/x-7z-compressed');
  });
});

describe('FORMATS', () => {
  it('reads a service date-time as UTC and shows its date', () => {
    // The spread gives `dayjs` a mutable array, which its types ask for; `FORMATS.all` is
    // readonly.
    const parsed = dayjs('2024-03-05T14:30:00Z', [...FORMATS.all]);
    expect(parsed.isValid()).toBe(true);
    // Back to UTC before formatting, or the machine's own offset could shift the hour and even the
    // day.
    expect(parsed.utc().format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 14:30');
    expect(parsed.utc().format(DATE_FORMAT)).toBe('05-Mar-2024');
  });
});

describe('Colors', () => {
  it('names 35 colours and no black', () => {
    expect(Object.keys(Colors)).toHaveLength(35);
    expect(Colors).not.toHaveProperty('black');
  });
});
