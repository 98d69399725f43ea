// What the client reads as a list, from an answer or from the store.

/** The list a value holds: the value itself when it is a list, anything else an empty list. */
export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** A stored or answered list, or undefined for anything else (a caller tells missing from empty). */
export const listOrNone = <T>(v: unknown): T[] | undefined => (Array.isArray(v) ? (v as T[]) : undefined);
