// The options object a bag list is opened with, which the prop use carries on to the screen it hands
// the prop to. Apart from the lists so that the prop use, which they call, need not import them.
import type { PageArg } from '../screen/index';

/** The options object of a bag list. */
export interface PackArgs {
  param?: string;
  pager?: PageArg;
  onlyCurr?: boolean;
  back?: (obj: unknown) => void;
  obj?: unknown;
  type?: unknown;
  field?: unknown;
  level?: unknown;
  id?: unknown;
  bid?: unknown;
  fieldId?: unknown;
  baseId?: unknown;
  cage?: unknown;
  use?: unknown;
  useType?: unknown;
  buyfn?: () => void;
  /** The friend a send goes to, written by the friend chooser. */
  username?: unknown;
  nick?: unknown;
  [key: string]: unknown;
}
