import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useMediaQuery } from '@mui/material';
import type { Theme } from '@mui/material';
import { Layout, useSidebarState } from 'react-admin';

// react-admin's layout is as wide as its content by default, which pushes a wide table (and the
// list's toolbar with it) off the page. Every level may shrink, so a table scrolls inside its card.
const SHRINKING = {
  minWidth: 0,
  '& .RaLayout-appFrame, & .RaLayout-contentWithSidebar, & .RaLayout-content': { minWidth: 0 },
  '& .RaList-main, & .RaShow-main, & .RaEdit-main, & .RaCreate-main': { minWidth: 0 },
} as const;

/**
 * Below desktop width the menu starts folded to its icons, so that the page has the room; the
 * operator may still open it. Widening the window unfolds it again.
 */
function useMenuFoldedBelowDesktop() {
  const narrow = useMediaQuery<Theme>((theme) => theme.breakpoints.down('lg'), { noSsr: true });
  const [, setOpen] = useSidebarState();
  const wasNarrow = useRef<boolean | null>(null);
  useEffect(() => {
    // A wide window at start keeps whatever the operator chose last time.
    if (narrow) setOpen(false);
    else if (wasNarrow.current) setOpen(true);
    wasNarrow.current = narrow;
  }, [narrow, setOpen]);
}

export function ConsoleLayout({ children }: { children: ReactNode }) {
  useMenuFoldedBelowDesktop();
  return <Layout sx={SHRINKING}>{children}</Layout>;
}
