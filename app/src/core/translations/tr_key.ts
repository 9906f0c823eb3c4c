/** Marks a translation key held in a table, so the key check finds it. */
export const trKey = <K extends string>(key: K): K => key;
