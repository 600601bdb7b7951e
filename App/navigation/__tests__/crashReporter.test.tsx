/*
 * Checks when crash reports are sent, what the user sees after a failed render, and how the shared
 * stack header follows the colour mode. The first suite passes the key and stage as arguments, so
 * the build's own settings play no part. The second renders a component that throws inside the
 * boundary and presses the button that is left; the third stubs the colour scheme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../../constants';
import { ErrorView } from '../../screens/ErrorView';
import { restartApp } from '../../screens/update/otaUpdates';
import { crashReporterOptions, ErrorBoundary } from '../crashReporter';
import { defaultHeaderOptions } from '../headerOptions';

// Jest hoists this above the imports, so ErrorView already gets the fake and a press restarts
// nothing.
jest.mock('../../screens/update/otaUpdates', () => ({
  restartApp: jest.fn(() => Promise.resolve()),
}));

describe('crashReporterOptions', () => {
  it.each`
    dsn                     | appEnv           | enabled
    ${'https://key@host/1'} | ${'production'}  | ${true}
    ${'https://key@host/1'} | ${'staging'}     | ${true}
    ${'https://key@host/1'} | ${'development'} | ${false}
    ${'https://key@host/1'} | ${'test'}        | ${false}
    ${''}                   | ${'production'}  | ${false}
  `('key "$dsn" in $appEnv: reports sent $enabled', ({ dsn, appEnv, enabled }) => {
    // toMatchObject leaves dist unchecked, since that comes from the running update and not from
    // the arguments.
    expect(crashReporterOptions(dsn, appEnv)).toMatchObject({ dsn, environment: appEnv, enabled });
  });
});

function Broken(): never {
  throw new Error('render failed');
}

describe('the error boundary', () => {
  it('replaces the tree by the error view, whose one button restarts the app', () => {
    // React reports an error caught by a boundary through console.error; the empty stub keeps that
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <PaperProvider theme={theme}>
        <ErrorBoundary fallback={<ErrorView />}>
          <Broken />
        </ErrorBoundary>
      </PaperProvider>,
    );
    expect(screen.getByText('Oops, Something Went Wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Restart'));
    expect(restartApp).toHaveBeenCalledTimes(1);
  });
});

describe('defaultHeaderOptions', () => {
  it.each`
    scheme     | tint
    ${'light'} | ${'#385b6c'}
    ${'dark'}  | ${'#e1eef1'}
  `('tints the header $tint in $scheme mode, without back titles', ({ scheme, tint }) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    expect(defaultHeaderOptions()).toEqual({
      headerBackButtonDisplayMode: 'minimal',
      headerTintColor: tint,
    });
  });
});
