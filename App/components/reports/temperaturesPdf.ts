// The temperatures report as one self-contained HTML page for printing to a PDF. Every value
// from the answer (names, picture addresses, readings, comments) is escaped; only the page's own
// markup goes in as HTML.
import { DATE_FORMAT, SUPPORT_EMAIL, WEB_APP_URL } from '../../constants';
import { readingTime } from '../temperatures';
import { dayjs } from '../../utils/dayjs';
import { escapeHtml } from '../../utils/html';
import { getHorseName } from '../../utils/names';
import type { TemperatureDay, TemperatureHorse, TemperatureSection } from './temperatureSections';
import type { TemperatureReading } from '../temperatures';

/**
 * In dayjs, undefined stands for the current moment while null gives an invalid date, so the two
 * kinds of missing date do not print alike.
 */
type DateInput = string | Date | null | undefined;

/**
 * Matched as a substring of the picture address, so a full URL that contains this file name counts
 * as having no picture.
 */
const DEFAULT_PICTURE = 'default-horse-image.jpg';
/**
 * Absolute, because the page is handed over as a bare string and has no address of its own to
 * resolve a relative path against.
 */
export const TEMPERATURES_LOGO_URL = `${WEB_APP_URL}/images/quillamor_logo.png`;

/**
 * Only null and undefined become an empty string; a reading of 0 still prints as "0", which a
 * plain truthiness test would drop.
 */
const text = (value: unknown) =>
  value === undefined || value === null ? '' : escapeHtml(String(value));
const reportDate = (value: DateInput) => dayjs(value).format('MMM DD, YYYY');
/**
 * The result is not yet escaped, so it has to pass through `text` wherever it enters the markup.
 */
const horseName = (horse: TemperatureHorse) =>
  getHorseName(horse.use_show_name, horse.show_name, horse.name) ?? '';

/** 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st. */
function ordinal(day: number): string {
  // Tested before the last digit is looked at: 11 ends in 1 and would otherwise become "11st".
  const teen = day % 100 >= 11 && day % 100 <= 13;
  // The last digit indexes the list, so 22 gives "nd"; digits 4 to 9 lie past its end and fall
  // back to "th", as in 24th.
  const suffix = teen ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
  return `${day}${suffix}`;
}

/** "Friday, January 5th 2024" for the local day "2024-01-05". */
export function dayHeading(day: string): string {
  // Parsed as local midnight. `new Date('2024-01-05')` would read the same string as UTC and show
  // the previous day west of Greenwich.
  const at = dayjs(day, 'YYYY-MM-DD');
  return `${at.format('dddd, MMMM')} ${ordinal(at.date())} ${at.format('YYYY')}`;
}

/**
 * Rows keep the order of the input, and an empty list gives an empty string.
 */
export function renderTemperatures(readings: readonly TemperatureReading[]): string {
  return readings
    .map((reading) => {
      // An unreadable date leaves the time cell empty but still draws it, so the reading and
      // comment stay in their columns.
      const time = readingTime(reading.reading_date);
      return (
        '<div class="row temperature">' +
        `<div class="col-2">${time.isValid() ? time.format('hh:mm A') : ''}</div>` +
        `<div class="col-2">${text(reading.reading)}°F</div>` +
        `<div class="comment">${text(reading.comments)}</div>` +
        '</div>'
      );
    })
    .join('');
}

export function renderTempsByDate(days: readonly TemperatureDay[]): string {
  // Only an empty list of days brings up the notice; a day present with no readings prints its
  // heading alone.
  if (!days.length) {
    return (
      '<div class="row temperature"><div class="col-12">' +
      '<div class="comment no-temps">no temperatures taken within timeframe</div>' +
      '</div></div>'
    );
  }
  return days
    .map(
      (day) =>
        '<div class="row"><div class="col-12 date-heading">' +
        `<h3 class="temperature-date">${text(dayHeading(day.date))}</h3></div></div>` +
        renderTemperatures(day.data),
    )
    .join('');
}

export function renderHorseImage(thumb: string | null | undefined, name: string): string {
  // The empty cell holds the 2 of 12 columns, so names and readings line up between horses with
  // and without a picture.
  if (!thumb || thumb.includes(DEFAULT_PICTURE)) return '<div class="col-2"></div>';
  return (
    '<div class="col-2 horse-thumb-wrapper">' +
    `<img class="horse-thumb d-inline-block float-left mr-3" src="${text(thumb)}" alt="${text(name)}" />` +
    '</div>'
  );
}

export function renderHorse(horse: TemperatureHorse, days: readonly TemperatureDay[]): string {
  // Passed on raw, since `renderHorseImage` escapes it for the alt text itself; escaping here too
  // would turn "&" into "&amp;amp;".
  const name = horseName(horse);
  return (
    '<div class="row">' +
    renderHorseImage(horse.thumb, name) +
    '<div class="col-10"><div class="row"><div class="col-12">' +
    `<h2 class="summary-section-heading">${text(name)}</h2>` +
    '</div></div>' +
    renderTempsByDate(days) +
    '</div></div>'
  );
}

export const renderByHorse = (sections: readonly TemperatureSection[]) =>
  sections.map((section) => renderHorse(section.horse, section.data)).join('');

/**
 * Embedded in the page's head, so the layout needs no outside stylesheet. The column classes
 * follow a twelve-part grid: `col-2` is 2/12, or 16.67%, and `col-10` the remaining 83.33%.
 */
const STYLE = `
@page { margin: 25px; }
html, body { height: 100%; margin: 0; padding: 25px; }
body { font-size: 12px; font-weight: 400; line-height: 1.5; font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, "Noto Sans", sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol", "Noto Color Emoji"; }
h2, h3, .heading { color: #385b6d; }
.summary-section-heading { border-bottom: 1px solid #ddd; }
.row { display: flex; flex-wrap: wrap; }
.col-2 { flex: 0 0 16.6666666667%; max-width: 16.6666666667%; }
.col-10 { flex: 0 0 83.3333333333%; max-width: 83.3333333333%; }
.col-12 { flex: 0 0 100%; max-width: 100%; }
.heading-wrapper { display: grid; flex: 1; }
.heading { align-self: end; font-size: 2em; }
.report-dates { font-size: 0.8em; color: #666; }
.d-inline-block { display: inline-block !important; }
.logo-wrapper { display: grid; justify-content: end; }
.logo { max-height: 40px; align-self: end; }
img { vertical-align: middle; border-style: none; }
img.horse-thumb { min-width: 90%; max-width: 90%; height: auto; max-height: 300px; object-fit: cover; overflow: hidden; }
.float-left { float: left !important; }
.mr-3 { margin-right: 1rem !important; }
.horse-thumb-wrapper { margin-top: 20px; }
.date-heading { background: #eee; line-height: 1em; padding-left: 15px; }
.temperature { margin-bottom: 15px; border-bottom: 1px solid #eee; padding: 10px; }
.comment { color: #333; font-style: italic; }
.no-temps { text-align: center; }
`;

/** The whole document of the report for its sections (none before the answer) and dates. */
export function HorseTemperaturesPdfContent(
  sections: readonly TemperatureSection[] | null | undefined,
  startDate: DateInput,
  endDate: DateInput,
): string {
  // Null or undefined sections still give a complete page with title, dates and logo, just without
  // horses.
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0" />' +
    `<title>Temperatures Report</title><style>${STYLE}</style></head><body>` +
    '<div class="wrapper"><div class="row">' +
    '<div class="heading-wrapper"><div class="d-inline-block heading">Temperatures Report' +
    `<div class="d-inline-block report-dates">${text(reportDate(startDate))} - ${text(reportDate(endDate))}</div>` +
    '</div></div>' +
    `<div class="logo-wrapper"><img class="logo" src="${text(TEMPERATURES_LOGO_URL)}" alt="" /></div>` +
    '</div><hr />' +
    renderByHorse(sections ?? []) +
    '</div></body></html>'
  );
}

/** The share sheet's texts for the report, from the signed-in user's address. */
export function temperaturesShareDetails(email: string, today: DateInput = new Date()) {
  // These are plain texts rather than HTML, so the address goes in unescaped. The default for
  // `today` is evaluated on each call, and the file name is returned without an extension.
  return {
    fileName: `temperatures-${dayjs(today).format(DATE_FORMAT)}`,
    title: 'Temperatures',
    subject: 'Horse Temperatures Report',
    message:
      `Please find attached a Horse Temperatures Report from ${email}.  ` +
      `Please contact ${email} or ${SUPPORT_EMAIL} with questions.`,
  };
}
