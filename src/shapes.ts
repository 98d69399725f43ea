// Record shapes that several layers pass between them: the page a list opens on, the options list
// screens take, and what a scene part offers the scene holding it.

/** The page a list opens on. */
export interface PageArg {
  page: number;
  pagesize: number;
}

/** The options record most list screens take: the page, and a filter and context of the caller's. */
export interface ListArgs {
  pager?: PageArg;
  param?: string;
  [option: string]: unknown;
}

/** What a scene part offers the scene that holds it; every member but the corner may be missing. */
export interface PartLike {
  x: number;
  y: number;
  width?: number;
  height?: number;
  visiable?: boolean;
  name?: string;
  setup?(...args: never[]): unknown;
  update?(): unknown;
  draw?(): unknown;
  mouseDown?(evt: unknown): unknown;
  mouseMove?(evt: unknown): unknown;
  mouseUp?(evt: unknown): unknown;
  /** Plain hit areas act on the press itself. */
  onclick?(evt: unknown): unknown;
  /** Whether a point, past the part's box too, lands on something the part shows there that acts (a bar). */
  reaches?(p: { x: number; y: number }): boolean;
  /** Whether the part draws, at a point of its box, something that acts; one that does not say covers all of it. */
  paints?(p: { x: number; y: number }): boolean;
  moveTo?(x: number, y: number): unknown;
  hideStatus?(): unknown;
  nestEffect?: { hideStatus?(): unknown } | null;
  setVisiable?(flag: boolean): unknown;
}
