import { Component, type ReactNode } from 'react';
import { translateNow } from '../translations/active_translations';
import { errorLog } from '../util/debug_log';

/**
 * Drawn while a screen's code is on its way. It shows itself only after a moment (global.css), so
 * a screen that loads at once does not flash it.
 */
export function ScreenLoading() {
  return (
    <div className="route-loading" role="progressbar" aria-label={translateNow('screenLoading', 'Loading…')}>
      <span className="route-loading__spinner" />
    </div>
  );
}

function ScreenLoadFailed({ retry }: { retry: () => void }) {
  return (
    <div className="route-load-failed" role="alert">
      <p>
        {translateNow(
          'screenLoadFailed',
          'This page could not be loaded. Check your connection and try again.',
        )}
      </p>
      <button type="button" className="route-load-failed__retry" onClick={retry}>
        {translateNow('retry', 'Retry')}
      </button>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** Loads the screen again; the boundary is then drawn anew by its parent. */
  onRetry: () => void;
}

/**
 * A screen whose code could not be fetched (or that failed to draw) shows a retry message in its
 * place; the screens below it and the rest of the app go on working.
 */
export class ScreenLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    errorLog(`screen failed: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenLoadFailed retry={this.props.onRetry} /> : this.props.children;
  }
}
