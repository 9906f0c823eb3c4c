/** A schedule whose end is not after its start: it would never show. An open side never crosses. */
export const datesCross = (starts: number | null | undefined, ends: number | null | undefined): boolean =>
  starts != null && ends != null && ends <= starts;

/** A bound as it stands after an edit: the edit's own when it gave one (null included). */
export const boundAfter = <T>(given: T | undefined, before: T): T => (given === undefined ? before : given);
