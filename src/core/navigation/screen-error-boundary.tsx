import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { useLoc } from '@/l10n/loc';
import { logger } from '../../foundation/logging/logger';
import { ErrorScreen } from '../widgets/screens/error-screen';
import { forgetFailedLoads } from './retryable-lazy';

export interface ScreenErrorBoundaryProps {
  readonly children: ReactNode;
  /** The error page's way back; none where there is nothing to go back to. */
  readonly onBack?: () => void;
}

interface ScreenErrorBoundaryState {
  readonly failed: boolean;
  /** Each retry builds the screen anew. */
  readonly attempt: number;
}

/**
 * Keeps a screen whose code fails to load, or that throws while it is drawn, from
 * blanking the app: the error is logged and the screen's place shows the error page,
 * whose retry builds the screen again (loading its code again).
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  override state: ScreenErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ScreenErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.e('A screen failed to load or to draw', error, info.componentStack ?? undefined);
    // The failure is on show: the next build of the screen may load its code again.
    forgetFailedLoads();
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <FailedScreen onRetry={this.retry} onBack={this.props.onBack} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** The error page with the generic failure text, in the place of the screen. */
function FailedScreen(props: { readonly onRetry: () => void; readonly onBack?: () => void }): ReactNode {
  const loc = useLoc();
  return <ErrorScreen onRetry={props.onRetry} message={loc.genericError} onBack={props.onBack} />;
}
