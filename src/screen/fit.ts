// A text that fits its room. A one-line label keeps the line its width wraps at, and that line keeps
// the character that reached the width, so a long name runs past its label by up to a character:
// under the button, the badge or the column beside it. These cut it until it measures inside.
import { config } from '../ns';
import type { SingleLabel } from '../kit/display/index';

/** The text without its last character (a surrogate pair counts as one). */
const shorter = (text: string): string => Array.from(text).slice(0, -1).join('');

/**
 * Cuts a label's text from its end until it measures at most `room` points (the label's own width
 * unless given), measured in the label's font as it is drawn. With `units`, the text is first cut as
 * the lists cut names, to that many width units (`getLength`). A number stays as it is.
 */
export function fitText<L extends SingleLabel>(label: L, room: number = label.width, units?: number): L {
  if (typeof label.text !== 'string') return label;
  let shown = units === undefined ? label.text : String(config.getLength(label.text, units));
  label.settext(shown);
  while (shown !== '' && label.textwidth() > room) {
    shown = shorter(shown);
    label.settext(shown);
  }
  return label;
}

/**
 * A line that holds a name, `line(name)`, set on the label so that it fits `room` points: the name
 * gives way a character at a time while the words around it stay whole; only a line too long
 * without any name is cut at its end.
 */
export function fitNamed<L extends SingleLabel>(
  label: L,
  room: number,
  name: string,
  line: (name: string) => string,
): L {
  let shown = name;
  label.settext(line(shown));
  while (shown !== '' && label.textwidth() > room) {
    shown = shorter(shown);
    label.settext(line(shown));
  }
  return fitText(label, room);
}
