/*
 * Checks the pure functions that turn a `BuildInfo` into footer lines, with hand-made values in
 * place of the device's. Each case starts from one complete iOS production build and overrides
 * just the fields it is about, so the expected lines follow from those overrides.
 */
import { modelLine, versionLines, type BuildInfo } from '../buildDetails';

/**
 * The overrides are spread last, so they win over the defaults; an empty string passed here does
 * replace a default.
 */
const build = (fields: Partial<BuildInfo> = {}): BuildInfo => ({
  platform: 'ios',
  isProd: true,
  appEnv: 'production',
  modelName: 'iPhone 15',
  osVersion: '18.2',
  appVersion: '4.2.0',
  buildNumber: '17',
  bundleId: 'com.quillamor.app',
  baseUrl: 'https://app.quillamor.example',
  latestCp: 'none',
  ...fields,
});

const labels = (info: BuildInfo, details: boolean) =>
  versionLines(info, details).map((line) => line.label);

/**
 * Listed in display order, since toEqual compares arrays position by position.
 */
const ALL = ['OS Version', 'App Version', 'Environment', 'BundleID', 'API', 'Latest CP'];

describe('the drawer footer', () => {
  it.each([
    ['a production build', true, false, ['OS Version', 'App Version']],
    ['a production build after a long press', true, true, ALL],
    ['a development build', false, false, ALL],
    ['a development build after a long press', false, true, ALL],
  ])('%s shows its lines', (_label, isProd, details, expected) => {
    expect(labels(build({ isProd }), details)).toEqual(expected);
  });

  it('writes the version with a leading blank and the build in brackets', () => {
    const version = versionLines(build(), false).find((line) => line.label === 'App Version');
    // The blank is part of the value itself: '4.2.0' becomes ' 4.2.0', then ' 4.2.0 (17)' once the
    // build number is added.
    expect(version?.value).toBe(' 4.2.0 (17)');
  });

  it('leaves out what a web build does not know, rather than showing "()" or an empty value', () => {
    const web = build({
      isProd: false,
      appEnv: 'development',
      platform: 'web',
      osVersion: '',
      buildNumber: '',
      bundleId: '',
    });
    // The template puts nothing after the colon, so the blank in 'App Version: 4.2.0' comes from
    // the value. With no build number the brackets go too, and the empty OS version and bundle id
    // take their whole lines with them.
    expect(versionLines(web, false).map((line) => `${line.label}:${line.value}`)).toEqual([
      'App Version: 4.2.0',
      'Environment:development',
      'API:https://app.quillamor.example',
      'Latest CP:none',
    ]);
  });

  it('names the build details by their values', () => {
    // Keyed by label, so this case checks values without depending on the order or on the other
    // lines.
    const values = Object.fromEntries(
      versionLines(build({ isProd: false, appEnv: 'staging' }), false).map((l) => [
        l.label,
        l.value,
      ]),
    );
    expect(values).toMatchObject({
      Environment: 'staging',
      BundleID: 'com.quillamor.app',
      API: 'https://app.quillamor.example',
    });
  });

  it.each([
    ['ios', { label: 'Modal', value: 'iPhone 15' }],
    ['android', null],
    ['web', null],
  ])('the model line on %s', (platform, line) => {
    expect(modelLine(build({ platform }))).toEqual(line);
  });
});
