import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';

import { reportError } from '../utils/crashReporter';

type Props = { fallback: ReactElement; children?: ReactNode };

/**
 * Shows `fallback` in place of a tree that failed to draw, and reports the failure. In the browser
 * the crash reporter's own boundary would bring its packages into the app's first load; this one
 * hands the error to the reporter, loaded only where reports are wanted.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    reportError(Object.assign(error, { componentStack: info.componentStack }));
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
