import { fileURLToPath } from 'node:url';

export interface Tree {
  label: 'before' | 'after';
  /** A tree's server folder. */
  root: string;
}

/** This tree, after the one BENCH_BASELINE names (another tree's server folder) when it is set. */
export const comparedTrees = (): Tree[] => [
  ...(process.env.BENCH_BASELINE ? [{ label: 'before' as const, root: process.env.BENCH_BASELINE }] : []),
  { label: 'after', root: fileURLToPath(new URL('..', import.meta.url)) },
];

/** The middle value (the upper of the two middle ones for an even count). */
export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
