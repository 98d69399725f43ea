/**
 * What the use button of a bag prop does (members of `pack`). Opened without a purpose, the prop's
 * use type decides (`useByType`); opened by a screen for a purpose, the purpose decides and the
 * frame closes (`useForPurpose`). Both go through fixed tables, so a use type or purpose that
 * names no action does nothing. Most uses hand the prop to the screen that owns the target.
 */
import { birdapi, config, zadovov } from '../ns';
import type { ShopItem } from '../client/data/index';
import type { ListArgs, PageArg } from '../screen/index';
import { confirmThenAct, fail, has, me, num, str, text, view } from '../screen/index';
import type { PackArgs } from './packArgs';

/** What the use button of a prop row carries: the catalogue entry with the count held, the list's arguments and pager. */
export interface PropUse {
  prop: Omit<ShopItem, 'n'> & { n?: number | string };
  args: PackArgs;
  pager?: unknown;
}

/** A screen's purpose for the prop list: a trap slot, a bird, ... */
interface Purpose {
  type?: unknown;
  field?: unknown;
  birdid?: unknown;
}

const first = (pagesize: number): PageArg => ({ page: 1, pagesize });
const closeFrame = (): void => zadovov.diag.frame.hide();
/** The prop list again, with the arguments a flow carried (its back actions get them as `obj`). */
const propList = (args: unknown): void => zadovov.pack.prop((args ?? {}) as PackArgs);

type Use = (use: PropUse, id: number) => void;

const toField: Use = () => {
  view('fowling');
  closeFrame();
};

const trainProp: Use = (_u, id) => zadovov.train.prop({ propId: id, param: '' });

const enhance: Use = (u, id) => {
  const args = u.args;
  if (has(args.id)) {
    zadovov.train.enhance({
      param: '',
      pid: id,
      id: args.id,
      obj: args,
      reload: () => propList(args),
    });
    return;
  }
  const wait: ListArgs = { param: '', pid: id, onlyEnhance: 1, pager: first(3), obj: args };
  // The middle potion's list goes without a back button.
  if (num(u.prop.ut) !== 17) wait.back = (obj: unknown) => propList(obj);
  zadovov.train.wait(wait);
};

const noFight =
  (question: 'a_sure_c' | 'a_sure_c4'): Use =>
  (_u, id) =>
    confirmThenAct(text('languageTown', 'pack', question), () => {
      zadovov.fight.denyfight({ pid: id });
      propList({ param: '', pager: first(8) });
    });

const flowers: Use = (u, id) => {
  const args = u.args;
  args.id = id;
  if (has(args.f)) {
    args.username = args.f;
    if (typeof args.back !== 'function') args.none = 'a';
    zadovov.pack.flowerNum(args);
    return;
  }
  zadovov.friend.choose({
    obj: args,
    back: (obj) => propList(obj),
    onclick: (obj) => zadovov.pack.flowerNum(obj),
    param: '',
    pager: first(8),
  });
};

/**
 * Combines props. The server's words on a combine come back as a message, shown as the common
 * handler shows a message (a tip in the error colour), then the prop list from page 1.
 */
export function combine(path: 'api/pack/join.do' | 'api/pack/join/prop.do', id: number): void {
  birdapi.request(
    `${config.apiUrl(path)}&id=${encodeURIComponent(str(id))}`,
    (answer) => {
      fail({ msg: answer.msg });
      propList({ param: '', pager: first(3) });
    },
    fail,
  );
}

/** Use type -> what the use does. */
const BY_TYPE: Readonly<Record<number, Use>> = {
  0: () => zadovov.chat.open({ pager: first(3) }),
  1: toField,
  2: toField,
  5: toField,
  10: toField,
  3: (_u, id) => zadovov.birth.birthwait({ param: '', pid: id, onlyGene: 1, pager: first(3) }),
  4: (_u, id) => zadovov.nest.up({ param: '', pid: id }),
  11: (u, id) => zadovov.pack.buyGold(id, u.pager, u.prop.n),
  14: (_u, id) => zadovov.fight.renew({ pid: id, param: '' }),
  15: trainProp,
  44: trainProp,
  45: trainProp,
  16: enhance,
  17: enhance,
  18: enhance,
  19: (_u, id) => zadovov.nest.speedup({ param: '', pid: id }),
  22: () => undefined,
  25: () => undefined,
  23: noFight('a_sure_c'),
  46: noFight('a_sure_c4'),
  26: flowers,
  27: (u, id) =>
    zadovov.marriage.selectMarryFriend({
      param: '',
      pid: id,
      pager: first(6),
      obj: u.args,
      back: (obj: unknown) => propList(obj),
    }),
  28: () => zadovov.marriage.divorce({ param: '' }),
  // The training list's speed-up asks for training props; from anywhere else this one baits the field.
  30: (u, id) => (u.args.type === 'train' ? trainProp(u, id) : toField(u, id)),
  31: (_u, id) => combine('api/pack/join.do', id),
  36: (_u, id) => combine('api/pack/join/prop.do', id),
  32: (_u, id) => zadovov.pack.useBirdRename({ id }),
  40: (_u, id) => zadovov.pack.setName({ param: '', id, pager: first(3) }),
  41: (_u, id) => zadovov.pack.setSex({ param: '', id, pager: first(3) }),
  [-1]: (_u, id) => zadovov.pack.open({ id, pager: first(8) }),
  [-2]: () => zadovov.guild.create({ param: '' }),
  [-3]: (_u, id) => zadovov.pack.get({ id, pager: first(8) }),
  [-4]: (_u, id) => zadovov.pack.openDouble({ id, pager: first(8) }),
};

/** Facility props replace one of the same kind: the player is asked first when one is in place. */
function intensify(u: PropUse, id: number): void {
  birdapi.request(
    `${config.apiUrl('api/prop/prop.do')}&u=${encodeURIComponent(me())}`,
    (answer) => {
      const d = (answer.data ?? {}) as { tree?: unknown; cam?: unknown; apple?: unknown };
      const et = num(u.prop.et);
      const replaces = (has(d.tree) && et === 2) || (has(d.cam) && et === 12) || (has(d.apple) && et === 10);
      const go = (): void => zadovov.prop.intensify({ param: '', propId: id });
      if (replaces) confirmThenAct(text('languageTown', 'pack', 'a_sure_c1'), go);
      else go();
    },
    fail,
  );
}

/** Purpose -> what the use does. */
const FOR_PURPOSE: Readonly<Record<string, (u: PropUse, id: number, purpose: Purpose) => void>> = {
  trap: (_u, id, p) => zadovov.play.prop({ propId: id, fieldId: num(p.field) }),
  intensify: (u, id) => intensify(u, id),
  up: (_u, id, p) => zadovov.birth.birthup({ param: '', pid: id, bid: p.birdid }),
  speedup: (_u, id) => zadovov.nest.speedup({ param: '', pid: id }),
  nestup: (_u, id) => zadovov.nest.up({ param: '', pid: id }),
  test: (_u, id, p) => zadovov.birth.birthtest({ param: '', pid: id, id: p.birdid }),
  startMarry: (_u, id) => zadovov.marriage.selectMarryFriend({ param: '', pid: id, pager: first(6) }),
  train: (_u, id) => zadovov.train.prop({ param: '', propId: id }),
};

export const use = {
  /** Uses a prop by its use type. */
  useByType(u: PropUse): void {
    // An entry without a use type has none: it is not type 0.
    const ut = str(u.prop.ut) === '' ? NaN : Number(u.prop.ut);
    if (Object.hasOwn(BY_TYPE, ut)) BY_TYPE[ut](u, num(u.prop.i));
  },

  /** Uses a prop for the purpose its list was opened with; the frame closes whatever the purpose. */
  useForPurpose(u: PropUse): void {
    const purpose = (u.args.use ?? {}) as Purpose;
    const type = str(purpose.type);
    if (Object.hasOwn(FOR_PURPOSE, type)) FOR_PURPOSE[type](u, num(u.prop.i), purpose);
    closeFrame();
  },
};
