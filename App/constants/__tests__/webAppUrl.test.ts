// The web application's address when no setting names it: never the service's.
const load = () => {
  let settings: typeof import('../settings') | undefined;
  jest.isolateModules(() => {
    settings = require('../settings');
  });
  return settings!;
};

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
  jest.resetModules();
  jest.dontMock('../pageOrigin');
});

it.each([
  // [setting, the page's own address, expected]
  ['https://web.example.com/', '', 'https://web.example.com'],
  ['', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ['', '', 'https://quillamor.com'],
])('with the setting "%s" and the page at "%s" it is %s', (setting, origin, expected) => {
  process.env.EXPO_PUBLIC_WEB_APP_URL = setting;
  process.env.EXPO_PUBLIC_SITE_URL = '';
  process.env.EXPO_PUBLIC_API_HOST = 'http://127.0.0.1:3045/api/';
  jest.doMock('../pageOrigin', () => ({ pageOrigin: () => origin }));
  expect(load().WEB_APP_URL).toBe(expected);
});
