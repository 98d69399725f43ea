// The rule for names that the player types (bird names, the nickname): 4 to 12 wide as `getLength`
// counts, not all digits, and free of "@", "&", blanks and backslashes.
import { config } from '../ns';

/** What is wrong with a typed name, checked in this order; null for a name that passes. */
export type NameFault = 'empty' | 'width' | 'digits' | 'symbols';

export function nameFault(name: string): NameFault | null {
  const width = Number(config.getLength(name));
  if (name === '' || !(width > 0)) return 'empty';
  if (width > 12 || width < 4) return 'width';
  if (/^\d+$/.test(name)) return 'digits';
  if (/[@&\s\\]/.test(name)) return 'symbols';
  return null;
}

/** The text keys the bag and the storage tables give each fault. */
export const NAME_FAULT_KEY = {
  empty: 'present_n',
  width: 'present_n1',
  digits: 'present_n3',
  symbols: 'present_n4',
} as const satisfies Record<NameFault, string>;
