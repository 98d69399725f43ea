// What the client reads as a list, from an answer or from the store, and how a fetched list is kept.
import { kivjs } from '../../ns';

/** The list a value holds: the value itself when it is a list, anything else an empty list. */
export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** A stored or answered list, or undefined for anything else (a caller tells missing from empty). */
export const listOrNone = <T>(v: unknown): T[] | undefined => (Array.isArray(v) ? (v as T[]) : undefined);

/** The list stored under a key, or null; anything but a list stored reads as none, so it is fetched again. */
export const storedList = <T>(key: string): T[] | null => listOrNone<T>(kivjs.storage.getJSON(key)) ?? null;

/**
 * Keeps a fetched list under its key and gives it back. Anything but a list is kept as none (an older
 * list must not outlive an answer that had none), so what the store holds and what the caller is
 * handed agree, and the next read fetches again.
 */
export function keepList<T>(key: string, v: unknown): T[] | undefined {
  const list = listOrNone<T>(v);
  kivjs.storage.setJSON(key, list ?? null);
  return list;
}
