/*
 * Checks the browser's error boundary from both sides: a child that throws brings up the fallback
 * and a report, a healthy child is drawn as it is.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reportError } from '../../utils/crashReporter';
import { ErrorBoundary } from '../ErrorBoundary.web';

// Replaced by a spy, so the report can be checked without loading the real reporter.
jest.mock('../../utils/crashReporter', () => ({ reportError: jest.fn() }));

function Broken(): never {
  throw new Error('render failed');
}

it('shows its fallback in place of a tree that failed to draw, and reports the error', () => {
  // React logs a caught render error to the console itself; this keeps the expected failure out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary fallback={<Text>Oops, Something Went Wrong</Text>}>
      <Broken />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Oops, Something Went Wrong')).toBeTruthy();
  expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));
});

it('draws its tree while nothing fails', () => {
  render(
    <ErrorBoundary fallback={<Text>Oops, Something Went Wrong</Text>}>
      <Text>Horses</Text>
    </ErrorBoundary>,
  );
  expect(screen.getByText('Horses')).toBeTruthy();
  expect(screen.queryByText('Oops, Something Went Wrong')).toBeNull();
});
