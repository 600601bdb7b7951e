/*
 * Checks that calls made before `startCrashReports` are dropped, while calls made after it wait
 * for the reporter's code and then reach it in order. The Sentry module and its loader are fakes,
 * so each call can be counted. It is one long test because its steps build on each other.
 */
import * as Sentry from '@sentry/react-native';

import {
  clearCrashReporterUser,
  reportError,
  setReportedUser,
  startCrashReports,
} from '../crashReporter.web';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
}));
// The test runner has no loading of code on demand: the code comes as a promise of it would.
jest.mock('../loadCrashReporter', () => ({
  loadCrashReporter: () => Promise.resolve(jest.requireMock('@sentry/react-native')),
}));

const reporter = Sentry as unknown as Record<'init' | 'setUser' | 'captureException', jest.Mock>;
/**
 * A zero timer fires after the promise callbacks already waiting, so the faked loading has
 * finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const USER = { id: '7', email: 'ann@example.com', username: 'Ann Lee' };
const SETTINGS = { dsn: 'https://key@host/1', environment: 'production', enabled: true };

it('sends nothing before it is started, then starts the reporter and passes every call in order', async () => {
  setReportedUser(USER);
  reportError(new Error('before'));
  await settled();
  expect(reporter.setUser).not.toHaveBeenCalled();
  expect(reporter.captureException).not.toHaveBeenCalled();

  startCrashReports(SETTINGS);
  // Made while the reporter's code is still loading: they wait for it.
  setReportedUser(USER);
  const failure = new Error('after');
  reportError(failure);
  clearCrashReporterUser();
  await settled();
  expect(reporter.init).toHaveBeenCalledWith(SETTINGS);
  // USER appears once although it was set twice: the call before the start was not kept for later.
  expect(reporter.setUser.mock.calls).toEqual([[USER], [null]]);
  expect(reporter.captureException).toHaveBeenCalledWith(failure);
  expect(reporter.init.mock.invocationCallOrder[0]).toBeLessThan(
    reporter.setUser.mock.invocationCallOrder[0]!,
  );

  startCrashReports(SETTINGS);
  await settled();
  expect(reporter.init).toHaveBeenCalledTimes(1);
});
