/*
 * Checks the HTML document made from the temperature sections and the details used to share it.
 * The tests build sections with select, as the chart's tests do, pass them to
 * HorseTemperaturesPdfContent with the report's start and end, and search the resulting string.
 * Because the output is plain text, the tests look at escaping, at the order of readings and at
 * the exact nesting of the blocks. The heading and sharing helpers are then tested alone.
 */
import { dayjs } from '../../../utils/dayjs';
import { reading, temperatureGroup, temperatureHorse } from '../__fixtures__/temperatures';
import { select } from '../temperatureSections';
import {
  HorseTemperaturesPdfContent,
  dayHeading,
  temperaturesShareDetails,
  TEMPERATURES_LOGO_URL,
} from '../temperaturesPdf';

// The report's own dates, chosen on the device: local instants.
const START = dayjs('2027-01-04 15:00', 'YYYY-MM-DD HH:mm').toISOString();
const END = dayjs('2027-01-12 15:00', 'YYYY-MM-DD HH:mm').toISOString();
/**
 * Leaves out the head, where a stylesheet may name the same classes. If '<body>' were missing,
 * indexOf would give -1 and slice would keep just the last character, so the searches for expected
 * text would fail.
 */
const body = (html: string) => html.slice(html.indexOf('<body>'));

describe('the temperatures document', () => {
  it('holds the heading, the dates, the logo and the rule, and no horse before the answer', () => {
    const html = HorseTemperaturesPdfContent(undefined, START, END);
    expect(html).toContain(
      'Temperatures Report<div class="d-inline-block report-dates">Jan 04, 2027 - Jan 12, 2027</div>',
    );
    expect(html).toContain(`<img class="logo" src="${TEMPERATURES_LOGO_URL}"`);
    expect(body(html)).toContain('<hr />');
    expect(body(html)).not.toContain('summary-section-heading');
  });

  it('escapes names, addresses and comments taken from the answer', () => {
    // The quote inside thumb would close the src attribute and turn the rest into an attribute of
    // its own unless it is escaped.
    const horse = temperatureHorse({
      id: 1,
      name: 'Rock & <b>Roll</b>',
      thumb: 'http://x/a.jpg" onerror="alert(1)',
    });
    const sections = select([
      temperatureGroup(horse, [
        reading('2027-01-05 08:00', '<i>101</i>', { comments: `'hot' & "dry"` }),
      ]),
    ]);
    const html = body(HorseTemperaturesPdfContent(sections, START, END));
    expect(html).toContain('Rock &amp; &lt;b&gt;Roll&lt;/b&gt;');
    expect(html).toContain('src="http://x/a.jpg&quot; onerror=&quot;alert(1)"');
    expect(html).toContain('&lt;i&gt;101&lt;/i&gt;°F');
    expect(html).toContain('&#39;hot&#39; &amp; &quot;dry&quot;');
    // The escaped text still contains onerror=, but followed by &quot;, so only a real attribute
    // with a literal quote would match.
    expect(html).not.toMatch(/<b>|<i>|onerror="/);
  });

  it("writes each day's heading and each reading's local time", () => {
    const sections = select([
      temperatureGroup(temperatureHorse({ id: 1 }), [
        reading('2027-01-05 19:45', 100.2),
        reading('2027-01-05 07:05', 99.9),
      ]),
    ]);
    const html = body(HorseTemperaturesPdfContent(sections, START, END));
    expect(html).toContain('<h3 class="temperature-date">Tuesday, January 5th 2027</h3>');
    // The evening reading was passed in first, so the morning one standing earlier in the text
    // shows that the day was sorted.
    expect(html.indexOf('07:05 AM')).toBeLessThan(html.indexOf('07:45 PM'));
    // A reading without a comment still gets its comment element, left empty.
    expect(html).toContain('<div class="col-2">99.9°F</div><div class="comment"></div>');
  });

  it('gives a horse without days its line and keeps the next horse outside its block', () => {
    const sections = select([
      temperatureGroup(
        temperatureHorse({ id: 1, name: 'Empty', thumb: 'http://x/default-horse-image.jpg' }),
        [],
      ),
      temperatureGroup(temperatureHorse({ id: 2, name: 'Next', thumb: 'http://x/next.jpg' }), []),
    ]);
    const html = body(HorseTemperaturesPdfContent(sections, START, END));
    const first = html.indexOf('no temperatures taken within timeframe');
    // Written out in full so that each closing div counts. This horse has the default image, and
    // its first column stays empty.
    const emptyBlock =
      '<div class="row"><div class="col-2"></div><div class="col-10"><div class="row"><div class="col-12">' +
      '<h2 class="summary-section-heading">Empty</h2></div></div>' +
      '<div class="row temperature"><div class="col-12"><div class="comment no-temps">no temperatures taken within timeframe</div></div></div>' +
      '</div></div>';
    // Joining the two strings requires the next horse's row to begin right where this block
    // closes; one div left open would nest it inside. The next horse has its own picture, so its
    // column has the thumb wrapper.
    expect(html).toContain(emptyBlock + '<div class="row"><div class="col-2 horse-thumb-wrapper">');
    // indexOf gives -1 for missing text, so this also proves that the line is there.
    expect(first).toBeGreaterThan(0);
    expect(html).toContain('alt="Next"');
  });
});

describe('dayHeading', () => {
  it.each([
    ['2027-01-01', 'Friday, January 1st 2027'],
    ['2027-01-02', 'Saturday, January 2nd 2027'],
    ['2027-01-03', 'Sunday, January 3rd 2027'],
    ['2027-01-11', 'Monday, January 11th 2027'],
    ['2027-01-12', 'Tuesday, January 12th 2027'],
    ['2027-01-13', 'Wednesday, January 13th 2027'],
    ['2027-01-22', 'Friday, January 22nd 2027'],
  ])('%s reads %s', (day, heading) => {
    // 11, 12 and 13 take 'th' although they end in 1, 2 and 3, while 22 goes back to 'nd'.
    expect(dayHeading(day)).toBe(heading);
  });
});

describe('the share details', () => {
  it("name the file by the day of sharing and write the user's address twice", () => {
    // Month 0 is January. At 23:30 local time, zones behind UTC are already on 6 January in UTC,
    // so the name must use the local day, 05.
    const details = temperaturesShareDetails('amy@example.com', new Date(2024, 0, 5, 23, 30));
    expect(details.fileName).toBe('temperatures-05-Jan-2024');
    expect(details).toMatchObject({ title: 'Temperatures', subject: 'Horse Temperatures Report' });
    // Anchored at both ends, the pattern fixes the whole message, including the two spaces between
    // its sentences; the second contact is checked only for the form of an address.
    expect(details.message).toMatch(
      /^Please find attached a Horse Temperatures Report from amy@example\.com\. {2}Please contact amy@example\.com or \S+@\S+ with questions\.$/,
    );
  });
});
