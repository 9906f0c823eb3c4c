import type { ReactNode } from 'react';
import { Layout } from 'react-admin';

// react-admin's layout is as wide as its content by default, which pushes a wide table off the page.
const SHRINKING = {
  minWidth: 0,
  '& .RaLayout-appFrame, & .RaLayout-contentWithSidebar': { minWidth: 0 },
  '& .RaLayout-content': { minWidth: 0, overflowX: 'auto' },
} as const;

/** The content may shrink below its table's width, so a wide list scrolls inside it at 768 px. */
export function ConsoleLayout({ children }: { children: ReactNode }) {
  return <Layout sx={SHRINKING}>{children}</Layout>;
}
