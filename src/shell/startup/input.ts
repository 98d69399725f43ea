// Routing of the document's presses, moves and releases to whatever scene is current.
import { kivjs, sys } from '../../ns';
import { contain } from '../scene/sys';

const FORM_TAGS = ['input', 'textarea', 'select', 'a'];

function tagOf(target: EventTarget | null): string {
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return typeof tag === 'string' ? tag.toLowerCase() : '';
}

function isMask(target: EventTarget | null): boolean {
  const el = target as Element | null;
  return typeof el?.getAttribute === 'function' && el.getAttribute('class') === 'mod-mask';
}

function isPopnode(target: EventTarget | null): boolean {
  return (target as { id?: unknown } | null)?.id === 'popnode';
}

/** Presses and releases on form fields, links, the page's mask and its pop-up node stay the page's. */
export function leftToPage(target: EventTarget | null): boolean {
  return FORM_TAGS.includes(tagOf(target)) || isMask(target) || isPopnode(target);
}

export function mouseDown(evt: Event): void {
  if (leftToPage(evt.target)) return;
  evt.stopPropagation();
  contain(() => sys.currScene?.mouseDown?.(evt));
}

/** A move keeps its default action only over a form field or link that is not the mask or pop-up. */
export function preventDefault(evt: Event): void {
  const t = evt.target;
  const tag = tagOf(t);
  if (!tag || !FORM_TAGS.includes(tag) || isMask(t) || isPopnode(t)) {
    if (evt.cancelable) evt.preventDefault();
    evt.stopPropagation();
  }
}

export function mouseMove(evt: Event): void {
  preventDefault(evt);
  contain(() => sys.currScene?.mouseMove?.(evt));
}

/**
 * A release runs with the loop paused so no tick lands between the scene's handling and the
 * immediate redraw; the loop resumes even when the handling fails.
 */
export function mouseUp(evt: Event): void {
  if (leftToPage(evt.target)) return;
  evt.stopPropagation();
  const loop = kivjs.game_loop;
  loop?.pause();
  let done = false;
  try {
    contain(() => {
      sys.currScene?.mouseUp?.(evt);
      // The release may have switched the scene: what is current now is drawn.
      sys.currScene?.draw?.();
      done = true;
    });
  } finally {
    loop?.unpause();
    kivjs.game_loop?.unpause();
  }
  if (done) setTimeout(() => window.scrollTo(0, 1), 20);
}

let installed: 'touch' | 'mouse' | null = null;

/** Installs one set of document listeners, touch or mouse, for the life of the page. */
export function installInput(touch: boolean): void {
  if (installed) return;
  installed = touch ? 'touch' : 'mouse';
  if (touch) {
    document.addEventListener('touchstart', mouseDown, false);
    document.addEventListener('touchend', mouseUp, false);
    document.addEventListener('touchmove', mouseMove, { passive: false });
  } else {
    document.addEventListener('mousedown', mouseDown, false);
    document.addEventListener('mouseup', mouseUp, false);
    document.addEventListener('mousemove', mouseMove, false);
  }
}

/** Which listener set is installed (for tests that must not install a second set). */
export function inputKind(): 'touch' | 'mouse' | null {
  return installed;
}

declare global {
  function mouseDown(evt: Event): void;
  function mouseMove(evt: Event): void;
  function mouseUp(evt: Event): void;
  function preventDefault(evt: Event): void;
}
