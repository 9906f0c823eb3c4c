import type { ReactNode } from 'react';
import { AppHeaderWidget } from './app_header_widget';

/** The app bar of both homes: the greeting header and one action at the right. */
export function HomeAppBar({
  actionClassName,
  onAction,
  action,
  children,
}: {
  actionClassName: string;
  onAction: () => void;
  action: ReactNode;
  children?: ReactNode;
}) {
  return (
    <header className="home-app-bar">
      <div className="home-app-bar-row">
        <div className="home-app-bar-title">
          <AppHeaderWidget />
        </div>
        <button
          type="button"
          className={`home-app-bar-action ${actionClassName} nuvra-tappable nuvra-hit-area`}
          onClick={onAction}
        >
          {action}
        </button>
      </div>
      {children}
    </header>
  );
}
