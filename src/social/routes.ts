// The one routing table of the notice and record rows: by the `url` of an entry's template, the
// screen where the player acts on the entry. Both lists hand a target their own arguments (`obj`)
// and a way back to themselves (`back`); each target decides whether it offers it.
import { config, kivdata, zadovov } from '../ns';
import type { NoticeEntry } from '../client/model/index';
import type { Item, PageArg } from '../screen/index';
import { words } from './look';

/** What a list hands the screen a row opens: its arguments, and itself reopened with them. */
export interface FromList {
  obj: unknown;
  back: (obj: unknown) => void;
}

type Route = (from: FromList) => void;

const first = (pagesize: number): PageArg => ({ page: 1, pagesize });

/** Template `url` -> what its check button opens. Only the table's own keys are looked up. */
export const ROUTES: ReadonlyMap<string, Route> = new Map<string, Route>([
  ['friend', (from) => zadovov.friends.friend({ ...from, pager: first(5) })],
  ['birth', (from) => zadovov.birth.birthing({ ...from, param: '', pager: first(3) })],
  ['marriage', (from) => zadovov.marriage.test({ ...from, param: '' })],
  ['storage', (from) => zadovov.storage.bird({ ...from, param: '', pager: first(3) })],
  ['collect', (from) => zadovov.storage.collect({ ...from, param: '', pager: first(2) })],
  ['gift', (from) => zadovov.storage.gift({ ...from, param: '', pager: first(3) })],
  ['flower', (from) => zadovov.storage.flower({ ...from, param: '', pager: first(3) })],
  ['prop', (from) => zadovov.pack.prop({ ...from, param: '', pager: first(3) })],
  ['army', (from) => zadovov.train.wait({ ...from, param: '', pager: first(3) })],
  ['tower', () => zadovov.tower.show()],
  ['masterApply', () => zadovov.master.notice({ type: 'apply', disable: true, pager: first(5) })],
  ['masterAsk', () => zadovov.master.notice({ type: 'ask', disable: true, pager: first(3) })],
  ['graduation', () => zadovov.pack.prop({ pager: first(3) })],
  ['guild', () => zadovov.guild.admin({ param: '', pager: first(5) })],
  // The fort window shows a base only for a base index; a notice names none, so the first base.
  ['instance', () => zadovov.instance.guild(0)],
  ['invade', () => zadovov.birdInvade.awardList('a')],
]);

/** The target whose row claims yesterday's ladder reward instead of opening a screen. */
export const CLAIM = 'fightAward';

/**
 * The ladder record id of a claim entry: the second element of its arguments read as a JSON array.
 * Arguments that do not parse, or an element that is neither text nor number, give none.
 */
export function claimId(c: unknown): string | number | undefined {
  if (typeof c !== 'string') return undefined;
  let args: unknown;
  try {
    args = JSON.parse(c);
  } catch {
    return undefined;
  }
  if (!Array.isArray(args)) return undefined;
  const id: unknown = args[1];
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/**
 * The row's button, when its template names a target: "查 看" opening the target with the list's
 * arguments and way back, or "领 取" claiming the ladder reward. Pushed at (x, y).
 */
export function targetButton(list: Item[], entry: NoticeEntry, x: number, y: number, from: FromList): void {
  const target = kivdata.message.url(entry);
  if (target === null) return;
  const st = config.style;
  if (target === CLAIM) {
    const claim = st.btn.s1(x, y, null, words.message('get'));
    claim.onclick = () => {
      const id = claimId(entry.c);
      if (id === undefined) return;
      const args = { id, param: '' };
      zadovov.fight.fightAward(args);
    };
    list.push(claim);
    return;
  }
  const route = ROUTES.get(target);
  if (!route) return;
  const check = st.btn.s3(x, y, null, words.message('check'));
  check.onclick = () => route(from);
  list.push(check);
}
