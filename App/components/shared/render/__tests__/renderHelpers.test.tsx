/*
 * Checks the detail-page helpers by the text they draw and the address a press opens, and the link
 * parsing and sub-type lookup by their return values. The in-app browser is mocked and
 * Linking.openURL is spied on, so a press is only recorded. The render helpers are plain functions
 * that return an element or null, so a case either compares the result with null or renders it
 * through show. The helper shownText does its own rendering and then reads the line's text back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { preloadIconFonts } from '../../__fixtures__/renderWithKit';
import { getSubTypeName } from '../getSubTypeName';
import { getPhoneNumber, webAddress } from '../links';
import { renderAddress, renderDivider, renderItem, renderLinkable } from '../renderHelpers';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));
const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
let openURL: jest.SpyInstance;
beforeAll(preloadIconFonts);
// The browser mock is shared by all tests, so old calls must go or the "not called" checks would
// see them. Clearing keeps its resolved promise, which the code under test chains a catch on.
// Setting openURL anew also undoes a rejection set by an earlier test.
beforeEach(() => {
  openBrowser.mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

const show = (piece: ReactElement | null) => render(<>{piece}</>);
/** The text of the label line alone (icon glyphs left out). */
const shownText = (piece: ReactElement | null) => {
  show(piece);
  const text: string[] = [];
  // Collects strings depth first, in drawing order, so the nested label "Stall #: " and value "12"
  // join to "Stall #: 12".
  const walk = (node: unknown): void => {
    if (typeof node === 'string') text.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') walk((node as { children?: unknown }).children);
  };
  walk(screen.getByTestId('renderItem').children);
  return text.join('');
};

describe('renderItem', () => {
  // The first four values are falsy and drop the whole line, label included. A single space is
  // truthy, so it keeps the label and hides only the value.
  it.each([
    ['Stall #: ', 0, true, null],
    ['Notes: ', '', true, null],
    ['Notes: ', null, true, null],
    ['Notes: ', false, true, null],
    ['Notes: ', ' ', true, 'Notes: '],
    ['Barn Name: ', 'Oak Hill', true, 'Barn Name: Oak Hill'],
    ['Barn Name: ', 'Oak Hill', false, 'Barn Name: '],
    ['Stall #: ', 12, true, 'Stall #: 12'],
  ])('%j with %j (show %s) reads %j', (label, value, showValue, expected) => {
    const piece = renderItem(label, value, showValue);
    if (expected === null) expect(piece).toBeNull();
    else expect(shownText(piece)).toBe(expected);
  });

  it('cuts the paragraph to two lines until it is pressed', () => {
    show(renderItem('Notes: ', 'a long text'));
    expect(screen.getByTestId('renderItem').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('renderItem'));
    // An undefined numberOfLines means that the text is no longer cut.
    expect(screen.getByTestId('renderItem').props.numberOfLines).toBeUndefined();
  });
});

describe('renderAddress', () => {
  // Empty parts are filtered out before joining, so a missing state leaves one space between city
  // and zip, and a missing street leaves no blank line.
  it.each([
    [{ city: 'Lexington', zip: '40511' }, 'Address: \nLexington 40511'],
    [
      { street_address: '1 Barn Rd', city: 'Lexington', state: 'KY', zip: '40511', country: 'USA' },
      'Address: \n1 Barn Rd\nLexington KY 40511\nUSA',
    ],
    [{ country: 'Ireland' }, 'Address: \nIreland'],
  ])('%j reads %j', (address, expected) => {
    expect(shownText(renderAddress('Address: ', address))).toBe(expected);
  });

  it.each([[{}], [null], [{ street_address: '', city: null }]])('%j gives nothing', (address) => {
    expect(renderAddress('Address: ', address)).toBeNull();
  });
});

describe('renderDivider', () => {
  // The first group runs from "from" up to but not including "to", the second from "to" to the
  // end. For ['a', '', '', 'b'], 1 to 3 covers two empty texts and gives no divider, while 0 to 1
  // holds 'a' with 'b' still to come.
  it.each([
    [['a', '', '', 'b'], 1, 3, false],
    [['a', '', '', 'b'], 0, 1, true],
    [['a', 'b', '', ''], 0, 2, false],
    [['', '', 'c'], 0, 2, false],
    [['a', 0, null, 'd'], 0, 3, true],
    [[], 0, 0, false],
  ])('%j from %d to %d: divider %s', (values, from, to, divider) => {
    const piece = renderDivider(values, from, to);
    expect(piece !== null).toBe(divider);
  });
});

describe('renderLinkable', () => {
  const press = (key: string) => fireEvent.press(screen.getByTestId(`renderLinkable.${key}`));

  it.each([
    ['barn.example.com/horses', 'https://barn.example.com/horses'],
    ['HTTPS://Barn.Example.com/X', 'HTTPS://Barn.Example.com/X'],
    ['http://barn.example.com', 'http://barn.example.com'],
    ['  www.example.com  ', 'https://www.example.com'],
    ['localhost:8080/app', 'https://localhost:8080/app'],
  ])('url %j opens %s in the in-app browser', (value, opened) => {
    show(renderLinkable('Web: ', value, 'url'));
    press('link');
    expect(openBrowser).toHaveBeenCalledWith(opened);
  });

  it.each(['javascript:alert(1)', 'JavaScript:void(0)', 'file:///etc/passwd', 'mailto:a@b.c'])(
    'url %j is shown as text with no link button',
    (value) => {
      expect(shownText(renderLinkable('Web: ', value, 'url'))).toBe(`Web: ${value}`);
      expect(screen.queryByTestId('renderLinkable.link')).toBeNull();
    },
  );

  // The number is picked out of the surrounding text with the United States as default country, so
  // (212) 555-0123 gains +1 while a +44 number keeps its own code. Text without a number is
  // percent-encoded whole, so its "?" and "&" cannot start a query.
  it.each([
    ['call', 'Call the barn at (212) 555-0123 after 5', 'tel:+12125550123'],
    ['text', 'Call the barn at (212) 555-0123 after 5', 'sms:+12125550123'],
    ['call', '+44 20 7946 0958', 'tel:+442079460958'],
    ['call', '212-555-0123 ext. 45', 'tel:+12125550123;ext=45'],
    ['call', 'ask at the office', 'tel:ask%20at%20the%20office'],
    ['text', 'front desk?x=1&y=2', 'sms:front%20desk%3Fx%3D1%26y%3D2'],
  ])('phone %s for %j opens %s', (button, value, address) => {
    show(renderLinkable('Phone: ', value, 'phone'));
    press(button);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  // Encoding turns "?" into %3F but leaves "@" readable, so the bcc part stays inside the
  // recipient and adds no one.
  it.each([
    ['vet@example.com', 'mailto:vet@example.com'],
    ['vet@example.com?bcc=x@evil.test', 'mailto:vet@example.com%3Fbcc%3Dx@evil.test'],
  ])('email %j opens %s', (value, address) => {
    show(renderLinkable('E-mail: ', value, 'email'));
    press('email');
    expect(openURL).toHaveBeenCalledWith(address);
  });

  // The doc button is drawn in each case, and without an address its press does nothing. Both
  // "missing" values have an http scheme, so isMissingFile has to stop them; the javascript: value
  // fails the scheme check.
  it.each([
    ['https://files.example.com/docs/coggins.pdf', 'https://files.example.com/docs/coggins.pdf'],
    ['http:/files/original/missing.png', undefined],
    ['HTTP:/FILES/ORIGINAL/MISSING.PNG?1', undefined],
    ['javascript:alert(1)', undefined],
  ])('doc %j opens %s', (value, opened) => {
    show(renderLinkable('Coggins: ', value, 'doc'));
    press('doc');
    if (opened) expect(openBrowser).toHaveBeenCalledWith(opened);
    else expect(openBrowser).not.toHaveBeenCalled();
  });

  it.each(['checked', 'unchecked'])('%s calls the press action', (kind) => {
    const onPress = jest.fn();
    show(renderLinkable('Paid: ', ' ', kind, true, onPress));
    press(kind);
    expect(onPress).toHaveBeenCalledTimes(1);
    // This renders a second time, and screen now refers to the new output. The value " " leaves
    // only the label.
    expect(shownText(renderLinkable('Paid: ', ' ', kind, true, onPress))).toBe('Paid: ');
  });

  it('gives nothing for an empty value and no buttons for an unknown kind', () => {
    expect(renderLinkable('Phone: ', '', 'phone')).toBeNull();
    show(renderLinkable('Other: ', 'x', 'fax'));
    expect(screen.queryByTestId(/renderLinkable\./)).toBeNull();
  });

  // The rejection arrives after the press has returned, so the await gives the catch handler a
  // turn before the test ends.
  it('drops a failure of the address opener', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    show(renderLinkable('E-mail: ', 'vet@example.com', 'email'));
    expect(() => press('email')).not.toThrow();
    await Promise.resolve();
  });
});

describe('links', () => {
  // When a text holds several numbers, the first one wins.
  it.each([
    ['', undefined],
    ['no number here', undefined],
    ['Barn: 859-555-0100, cell 859-555-0199', '+18595550100'],
    ['+33 1 42 68 53 00', '+33142685300'],
  ])('getPhoneNumber(%j) finds %s', (text, number) => {
    expect(getPhoneNumber(text)?.number).toBe(number);
  });

  it.each([
    ['ftp://x.test', undefined],
    ['data:text/html,<script>', undefined],
    ['', undefined],
  ])('webAddress(%j) is %s', (value, address) => {
    expect(webAddress(value)).toBe(address);
  });
});

describe('getSubTypeName', () => {
  // Id 3 stands in both lists under different names, so a right answer shows that the record class
  // chose the list.
  const lists = {
    injury_types: [
      { id: 3, name: 'Laceration' },
      { id: 4, name: 'Bruise' },
    ],
    vaccination_types: [{ id: 3, name: 'Rabies' }],
  };
  // Ids are compared strictly, so the text '4' does not find the number 4. A class without a
  // usable list, or no lists at all, gives undefined and does not throw.
  it.each([
    ['Injury', 4, 'Bruise', lists],
    ['VaccinationRecord', 3, 'Rabies', lists],
    ['Injury', '4', undefined, lists],
    ['FarrierRecord', 3, undefined, lists],
    ['TherapyRecord', 3, undefined, lists],
    ['Injury', 4, undefined, undefined],
  ])('%s with id %p gives %s', (klass, id, name, types) => {
    expect(getSubTypeName(types, klass, id)).toBe(name);
  });
});
