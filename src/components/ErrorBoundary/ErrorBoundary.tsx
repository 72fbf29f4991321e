import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { reportError, type ErrorContext } from '@/errors/reportError';
import { RecoveryView } from './RecoveryView';
import { restartApp } from './restartApp';

export type ErrorBoundaryProps = {
  children: ReactNode;
  /** Where the failure is told about: the whole app, or one screen. */
  context: Extract<ErrorContext, 'render.root' | 'render.screen'>;
  /** Called when a failure is caught (the root hides the launch splash). */
  onFailure?: () => void;
  /** Tests hand in their own. */
  onRestart?: () => void;
  testID?: string;
};

type State = { failed: boolean; attempt: number };

/**
 * Catches a failure to draw anything below it, tells about it and shows the
 * recovery view in its place. "Tekrar dene" draws the part again from the
 * start (a new mount: a report form finds what was typed in its draft).
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError(error, this.props.context);
    this.props.onFailure?.();
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <RecoveryView
          onRetry={this.retry}
          onRestart={this.props.onRestart ?? restartApp}
          testID={this.props.testID}
        />
      );
    }
    // A new key on each try: the part is mounted anew, with none of its old state.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** The catch around one screen: the rest of the app (the tab bar, the other screens) goes on. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary context="render.screen" testID="screen-recovery">
      {children}
    </ErrorBoundary>
  );
}
