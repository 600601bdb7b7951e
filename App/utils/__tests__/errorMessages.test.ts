/*
 * Checks how failures of many shapes become one text for the user. `handleMessage` takes a
 * response body or a message; `handleCatchError` takes the thrown error, picks the body of its
 * response or else its `message`, and gives the same texts. The tables pair an input with the
 * exact result, mostly one of the three fixed texts or the server's own words.
 */
import { SUPPORT_EMAIL } from '../../constants/settings';
import {
  handleCatchError,
  handleMessage,
  NETWORK_TEXT,
  TIMEOUT_TEXT,
  TROUBLE_TEXT,
} from '../errorMessages';

describe('the fixed texts', () => {
  it('name the support address, the time-out text with its two blanks', () => {
    expect(TIMEOUT_TEXT).toBe(
      `Your request has exceeded the time allowed.  Please limit your criteria if possible, or contact ${SUPPORT_EMAIL} for help.`,
    );
    expect(TROUBLE_TEXT).toBe(
      `Sorry, we are having trouble. If the problem persists, please contact ${SUPPORT_EMAIL}.`,
    );
    expect(NETWORK_TEXT).toBe(
      `Network issue. If the problem persists, please contact ${SUPPORT_EMAIL}.`,
    );
  });
});

describe('handleMessage', () => {
  // A record's `error` string is passed on as it stands, even 'timeout', and a record without
  // `error` gives undefined, not the trouble text. In plain text the time-out is found in any case
  // and wins over HTML, so '<!DOCTYPE html>Gateway Timeout' gives TIMEOUT_TEXT. 'Network Error'
  // has to match whole and in its exact case; other plain text is kept, except that HTML and the
  // empty text become TROUBLE_TEXT.
  it.each<[string, unknown, string | undefined]>([
    [
      'a record with an error text',
      { error: 'Name has already been taken' },
      'Name has already been taken',
    ],
    ['a record without error', { errors: ['x'] }, undefined],
    ['a record whose error mentions a timeout', { error: 'timeout' }, 'timeout'],
    ['a record whose error is a record', { error: { code: 17, detail: 'x' } }, TROUBLE_TEXT],
    ['a record whose error is a list', { error: ['Name is taken'] }, TROUBLE_TEXT],
    ['a time-out message', 'timeout of 30000ms exceeded', TIMEOUT_TEXT],
    ['TIMEOUT in capitals', 'GATEWAY TIMEOUT', TIMEOUT_TEXT],
    ['TimeOut in mixed case', 'Request TimeOut', TIMEOUT_TEXT],
    ['an HTML page', '<!DOCTYPE html><html><body>Bad gateway</body></html>', TROUBLE_TEXT],
    ['an HTML page in lower case', '<!doctype html>', TROUBLE_TEXT],
    [
      'a proxy error page without a doctype',
      '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body></body>\r\n</html>',
      TROUBLE_TEXT,
    ],
    ['an HTML body fragment', '  <body><h1>Service Unavailable</h1></body>', TROUBLE_TEXT],
    [
      'a text that merely mentions html',
      'Use the html export instead',
      'Use the html export instead',
    ],
    ['an HTML page mentioning a timeout', '<!DOCTYPE html>Gateway Timeout', TIMEOUT_TEXT],
    ['the empty text', '', TROUBLE_TEXT],
    ['nothing', undefined, TROUBLE_TEXT],
    ['null', null, TROUBLE_TEXT],
    ['a number', 500, TROUBLE_TEXT],
    ['a truth value', true, TROUBLE_TEXT],
    ['the network failure', 'Network Error', NETWORK_TEXT],
    ['the same words in another case', 'network error', 'network error'],
    ['the same words with more around them', 'Network Error!', 'Network Error!'],
    ['any other text', 'Service Unavailable', 'Service Unavailable'],
  ])('%s', (_label, value, expected) => {
    expect(handleMessage(value)).toBe(expected);
  });
});

describe('handleCatchError', () => {
  // The first row has both a body and a message: the body's 'Not allowed' wins over 'x'. The
  // message counts in the rows where no answer came.
  it.each<[string, unknown, string | undefined]>([
    [
      'an answer with a JSON body',
      { response: { data: { error: 'Not allowed' } }, message: 'x' },
      'Not allowed',
    ],
    ['an answer with an HTML body', { response: { data: '<!doctype html>' } }, TROUBLE_TEXT],
    ['no answer, network failure', { request: {}, message: 'Network Error' }, NETWORK_TEXT],
    ['no answer, time-out', { request: {}, message: 'timeout of 100ms exceeded' }, TIMEOUT_TEXT],
    ['a thrown nothing', undefined, TROUBLE_TEXT],
  ])('hands the text of %s to its callback', (_label, error, expected) => {
    const done = jest.fn();
    handleCatchError(error, done);
    expect(done).toHaveBeenCalledWith(expected);
  });

  // A real `Error` is read through its `message`, like the plain records above.
  it('needs no callback and also returns the text', () => {
    expect(handleCatchError(new Error('Network Error'))).toBe(NETWORK_TEXT);
  });
});
