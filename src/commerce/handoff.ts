/**
 * How a payment leaves the game: a request to one of the game server's own pay paths, the page sent
 * to a partner address, a form posted to a partner's payment page, or a function of the partner's
 * host page (a partner page in a new window is the screen layer's `openWindow`). The host app's own payment is `snsPay` of the kit.
 */
import { config } from '../ns';
import { errTip, fail, goTo, loading, str, webAddress } from '../screen/index';

/** An "api/...do" path of the game server: words joined by "/", so no "..", scheme, query or leading "/". */
const API_PATH = /^api\/(?:[A-Za-z0-9_]+\/)*[A-Za-z0-9_]+\.do$/;

/** True for a path that may be requested with the login token: one of the game server's own. */
export const isApiPath = (v: unknown): v is string => typeof v === 'string' && API_PATH.test(v);

/** What the player is told when a payment cannot be handed on (a partner page lacks what it needs). */
export const NOT_STARTED = '无法发起支付，请稍后再试';

/** The page seams a hand-off leaves through; tests swap them. */
export const partnerPage = {
  base: (): string => window.location.href,
  submit(form: HTMLFormElement): void {
    form.submit();
  },
  /** The page element that holds the posted form, made when the page lacks one. */
  holder(): HTMLElement {
    const found = document.getElementById('pay');
    if (found) return found;
    const made = document.createElement('div');
    made.id = 'pay';
    made.style.display = 'none';
    document.body.append(made);
    return made;
  },
};

/**
 * Sends the page to the address an answer gave, as every exit of the game goes: text that resolves
 * against the page to a web address, a path of the game's own host included. Anything else (a number,
 * a script or data address, a blank text that names no place) goes to the common failure handler,
 * as an unreadable answer does.
 */
export function navigate(address: unknown): boolean {
  const ok = typeof address === 'string' && address.trim() !== '' && goTo(address);
  if (!ok) fail();
  return ok;
}

/**
 * Posts a form of these fields to a partner's payment page. The form is built from the values, not
 * from markup, and replaces any form an earlier attempt left, so one form stands at a time.
 */
export function postForm(
  address: unknown,
  fields: readonly (readonly [string, unknown])[],
  id = 'payform',
): boolean {
  const url = webAddress(address, partnerPage.base());
  if (url === null) return false;
  const form = document.createElement('form');
  form.id = id;
  form.name = id;
  form.method = 'post';
  form.action = url;
  for (const [name, value] of fields) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = str(value);
    form.append(input);
  }
  partnerPage.holder().replaceChildren(form);
  partnerPage.submit(form);
  return true;
}

/** The partner host pages' functions that a payment may call. */
export type PartnerFunction = 'halvirkit2.dialog.buy' | 'popPayTips';

/**
 * Calls a function of the partner's host page with one record. Where the page lacks it, the attempt
 * ends with a tip and the loading layer off.
 */
export function partnerCall(path: PartnerFunction, arg: object): boolean {
  let owner: unknown;
  let node: unknown = globalThis;
  for (const key of path.split('.')) {
    const holds =
      node !== null &&
      (typeof node === 'object' || typeof node === 'function') &&
      Object.prototype.hasOwnProperty.call(node, key);
    owner = node;
    node = holds ? (node as Record<string, unknown>)[key] : undefined;
  }
  if (typeof node !== 'function') {
    loading(false);
    errTip(NOT_STARTED);
    return false;
  }
  (node as (a: object) => unknown).call(owner, arg);
  return true;
}

/** The request address of one of the game server's pay paths, or null for any other path. */
export function payRequest(path: unknown, fields = ''): string | null {
  return isApiPath(path) ? `${config.apiUrl(path)}${fields}` : null;
}
