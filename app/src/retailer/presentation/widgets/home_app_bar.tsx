import type { ReactNode } from 'react';

/** The app bar of both homes: the greeting header and one action at the right. */
export function HomeAppBar({
  header,
  actionClassName,
  onAction,
  action,
  children,
}: {
  /** The greeting, which the home draws from the shop's profile. */
  header: ReactNode;
  actionClassName: string;
  onAction: () => void;
  action: ReactNode;
  children?: ReactNode;
}) {
  return (
    <header className="home-app-bar">
      <div className="home-app-bar-row">
        <div className="home-app-bar-title">{header}</div>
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
