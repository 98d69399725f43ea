// The page overlay through which a text box without a keypad takes typed text.
import { kivjs } from '../../ns';
import { gripless, pageScale } from './htmlinput';
import { safeFragment } from './markup';
import { asText } from './records';

export const ENTRY_ID = 'kivjsInput';
export const ENTRY_FIELD_ID = 'kivinputtext';
/** Attribute that marks the overlay's buttons in a box's own popup markup: "cancel" or "ok". */
export const ENTRY_ACTION = 'data-kiv-act';

/** What the overlay needs of the box being edited. */
export interface EntryBox {
  text?: string;
  popup?: string | null;
  password?: boolean;
}

interface EntryState {
  textbox?: EntryBox;
  div?: HTMLDivElement;
}

function state(): EntryState {
  return kivjs.globe.inputData;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  // Presses on the overlay stay with the page and never reach the scene under it.
  if (tag !== 'input') node.className = 'mod-mask';
  return node;
}

/** The default entry popup: a panel with a heading, one field and the two buttons. */
function defaultPopup(): HTMLElement {
  const panel = el('div', {
    width: '400px',
    height: '180px',
    margin: '10px auto 0',
    background: '#ffffff',
    borderRadius: '10px',
    textAlign: 'center',
    overflow: 'hidden',
  });
  panel.appendChild(
    el('div', { height: '30px', lineHeight: '30px', paddingTop: '15px', fontSize: '18px' }, '请输入'),
  );
  const field = el('input', {
    width: '300px',
    height: '40px',
    textAlign: 'center',
    fontSize: '30px',
    boxSizing: 'border-box',
  });
  field.type = 'text';
  field.id = ENTRY_FIELD_ID;
  panel.appendChild(field);
  const row = el('div', { display: 'flex', justifyContent: 'space-between', padding: '20px 50px 0' });
  for (const [label, act] of [
    ['取消', 'cancel'],
    ['确定', 'ok'],
  ] as const) {
    const button = el('input', { width: '100px', height: '40px', fontSize: '18px' });
    button.type = 'button';
    button.value = label;
    button.setAttribute(ENTRY_ACTION, act);
    row.appendChild(button);
  }
  panel.appendChild(row);
  return panel;
}

function fieldOf(div: HTMLElement): HTMLInputElement | null {
  return div.querySelector<HTMLInputElement>('#' + ENTRY_FIELD_ID);
}

function hide(): void {
  const div = state().div;
  if (div) div.style.display = 'none';
}

/** Lays the overlay over the canvas as the page shows it now: at its page corner, grown with the page scale. */
function cover(div: HTMLDivElement): void {
  const start = kivjs.globe.startPoint;
  const scale = pageScale();
  Object.assign(div.style, {
    left: `${start.x}px`,
    top: `${start.y}px`,
    width: `${kivjs.width * scale.x}px`,
    height: `${kivjs.height * scale.y}px`,
  });
}

/** Makes the overlay from the first box that asks for it; later boxes share that look. */
function make(box: EntryBox): HTMLDivElement {
  const div = el('div', { position: 'absolute', background: 'rgba(0,0,0,0.8)', overflow: 'hidden' });
  cover(div);
  div.id = ENTRY_ID;
  if (box.popup) div.appendChild(safeFragment(box.popup));
  else div.appendChild(defaultPopup());
  gripless(div);
  div.addEventListener('click', (evt) => {
    const target = evt.target instanceof Element ? evt.target.closest(`[${ENTRY_ACTION}]`) : null;
    const act = target?.getAttribute(ENTRY_ACTION);
    if (act === 'cancel') hide();
    else if (act === 'ok') {
      hide();
      bindData(fieldOf(div)?.value);
    }
  });
  document.body.appendChild(div);
  return div;
}

/** Lays the overlay over the canvas to edit the box's text. */
export function openEntry(box: EntryBox): void {
  const s = state();
  s.textbox = box;
  let div = s.div;
  if (!div) {
    div = make(box);
    s.div = div;
  } else {
    // The page may have been rescaled (a turn of the phone) since the overlay was made.
    cover(div);
    div.style.display = 'block';
  }
  const field = fieldOf(div);
  if (!field) return;
  field.type = box.password ? 'password' : 'text';
  field.value = box.text ?? '';
  field.focus();
}

/** Hands a typed value to the box being edited; an absent value leaves it as it was. */
export function bindData(value: unknown): void {
  if (value === undefined || value === null) return;
  const box = state().textbox;
  if (box) box.text = asText(value);
}
