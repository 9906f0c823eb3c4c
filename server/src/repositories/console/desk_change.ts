import type { DeskRefusal } from '../../rules/desk_refusals';

/** How a change the desk asked for ended: done, no such record, or refused with a sentence for the desk. */
export type DeskChange<T = undefined> =
  { kind: 'done'; result: T } | { kind: 'not-found' } | ({ kind: 'refused' } & DeskRefusal);

export const done = <T>(result: T): DeskChange<T> => ({ kind: 'done', result });
export const notFoundChange = { kind: 'not-found' } as const;
export const refusedChange = (refusal: DeskRefusal) => ({ kind: 'refused', ...refusal }) as const;
