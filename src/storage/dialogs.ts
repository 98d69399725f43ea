/**
 * The dialogs some bag props open when used (members of `pack`): flowers sent to a friend, packages
 * received or opened, the name and sex cards, the coin bag cashed, the bird rename card. Each sends
 * one bag request and then returns to the prop list.
 */
import { config, kivdata, kivjs, zadovov } from '../ns';
import type { ShopItem } from '../client/data/index';
import type { Item, PageArg } from '../screen/index';
import {
  NAME_FAULT_KEY,
  amountBox,
  amountRow,
  captionLines,
  errTip,
  flow,
  has,
  loading,
  me,
  nameFault,
  num,
  player,
  rowFrame,
  str,
  text,
  wholeOf,
} from '../screen/index';
import type { PackArgs } from './packArgs';
import { pair, send } from './send';

const RIGHT = 'imgs/flowicon/right.png';

/** The flower flow's arguments: the prop list's, with the prop, the receiver and how the flow ends. */
export interface FlowerArgs extends PackArgs {
  /** "a": the flow ends by closing the frame */
  none?: unknown;
}

/** What the flower screen hands the send. */
export interface FlowerSend {
  pid: unknown;
  f: unknown;
  num: unknown;
  obj: FlowerArgs;
  pager?: unknown;
}

/** A card's or a package's arguments: the prop and the page of the prop list to return to. */
export interface PropArgs {
  id?: unknown;
  param?: string;
  pager?: unknown;
}

/** Coins a coin bag gives, by prop id; any other prop counts one a bag. */
const COINS: Readonly<Record<number, number>> = { 29: 20000, 30: 120000, 31: 250000 };
export const coinsPerBag = (propId: unknown): number => COINS[num(propId)] ?? 1;

/** The packages: which request each sends. */
const PACKAGES = { get: 'api/pack/get.do', open: 'api/pack/open.do', openDouble: 'api/pack/open/double.do' };

const st = () => config.style;
const pt = (
  key:
    | 'title'
    | 'info'
    | 'current'
    | 'num_o1'
    | 'seed'
    | 'num'
    | 'seed_f'
    | 'nickname'
    | 'present'
    | 'a_sure_c2'
    | 'ask'
    | 'sex'
    | 'man'
    | 'woman'
    | 'a_sure_c3'
    | 'getMoney'
    | 'use',
) => text('languageTown', 'pack', key);
const used = (): void => flow(text('languageUtil', 'util', 'c_use'), RIGHT);
const api = (path: string): string => config.apiUrl(`api/pack/${path}.do`);

/**
 * The page of the prop list to go back to. Callers hand on either the arguments' page or the list
 * answer's pager ({p, ps, rows}); the list asks three a page whatever it is given.
 */
export function listPage(pager: unknown): PageArg {
  const p = (pager ?? {}) as { page?: unknown; p?: unknown };
  const page = Math.max(1, wholeOf(p.page ?? p.p) || 1);
  return { page, pagesize: 3 };
}

/** The prop list again at the page given, with no filter. */
const propList = (pager: unknown): void => zadovov.pack.prop({ param: '', pager: listPage(pager) });

/** The bag's title and picture. */
function bagHead(list: Item[]): void {
  list.push(st().subject(0, 20, 800, 40, '', pt('title')));
  list.push(st().icon(46, 10, 123, 115, 'img/town/pack.png'));
}

/** A prop's picture in its white frame. */
function propPicture(list: Item[], x: number, y: number, id: unknown): void {
  list.push(rowFrame(x, y), st().icon(x + 4, y + 4, 50, 50, `prop/${wholeOf(id)}.gif`, false));
}

const catalogued = (id: unknown): ShopItem | null => (has(id) ? kivdata.shop.prop(num(id)) : null);

/** A message of the server in the big confirm layer with its confirm button only. */
function tell(msg: unknown, then: () => void): void {
  const dialog = zadovov.diag.confirm;
  dialog.show({
    content: str(msg),
    onconfirm: () => {
      dialog.hide();
      then();
    },
  });
}

/**
 * Stores a change of the player's record (after the server took it); `card` then shows it on the
 * player card. The card goes last: a scene without one ends the handler there.
 */
function keep(change: (record: ReturnType<typeof player>) => void): { card(): void } {
  const record = player();
  change(record);
  kivdata.user.setLocal(me(), record);
  return { card: () => zadovov.diag.user.show({ data: record }) };
}

function flowerNum(args: FlowerArgs): void {
  const url = `${api('selectNum')}${str(args.param)}${pair('pid', args.id)}${pair('f', args.username)}`;
  send(`pack:selectNum:${str(args.id)}`, url, (answer) => {
    const prop = (answer.prop ?? {}) as { n?: unknown };
    const friend = (answer.friend ?? {}) as { n?: unknown; u?: unknown };
    const held = Math.max(0, wholeOf(prop.n));
    const item = catalogued(args.id);
    const list: Item[] = [];
    bagHead(list);
    list.push(st().rect.big(75, 120, 640, 300));
    propPicture(list, 100, 140, args.id);
    const name = item ? `${str(item.n)}${str(item.ad)}` : '';
    list.push(st().singleLabel(175, 142, 'bold 16px terminal', '#663300', name, 400, 18));
    captionLines(list, 175, 166, [
      { caption: pt('info'), value: str(item?.c) },
      { caption: pt('current'), value: `${held}${pt('num_o1')}` },
      { caption: pt('seed'), value: `${str(friend.n)}(${str(friend.u)})` },
    ]);
    list.push(st().title(175, 255, 48, 18, pt('num')));
    const box = amountBox('flower_num', 0, 0, 80, '1');
    amountRow(list, 235, 248, box, (by) => {
      box.text = String(wholeOf(box.text) + by);
    });
    // The box stays within what is held.
    box.onupdate = () => {
      const n = wholeOf(box.text);
      if (n <= 0) box.text = '0';
      else if (n >= held) box.text = String(held);
    };
    const give = (count: number): void =>
      dialogs.send({ pid: args.id, obj: args, f: friend.u, num: count, pager: args.pager });
    const one = st().btn.s3(300, 330, null, pt('seed_f'));
    // What the box shows, also when a press comes before the tick that pulls it back.
    one.onclick = () => give(Math.min(Math.max(wholeOf(box.text), 0), held));
    const all = st().btn.b2(390, 330, null, '全部赠送');
    all.onclick = () => give(held);
    list.push(one, all);
    const frame = zadovov.diag.frame;
    frame.pager(null);
    frame.show(list);
    frame.back(() => zadovov.pack.prop(args));
  });
}

/** The name card: the player types a new nickname, which the rules check before anything is sent. */
function setName(args: PropArgs): void {
  const small = zadovov.diag.confirmsmall;
  const list: Item[] = [];
  list.push(st().title(25, 22, 48, 22, pt('nickname')));
  list.push(st().singleLabel(82, 25, '14px terminal', '#000000', str(player().nick), 220, 18));
  const input = st().input.txt('pack_nickname', 25, 60, 170, 30);
  list.push(input);
  const submit = st().btn.s3(215, 60, null, pt('present'));
  submit.onclick = () => {
    const name = input.getText();
    const fault = nameFault(name);
    if (fault) {
      errTip(text('languageTown', 'pack', NAME_FAULT_KEY[fault]));
      return;
    }
    kivjs.dom.clearDiv();
    small.show({
      content: `${pt('a_sure_c2')}${name}${pt('ask')}`,
      onconfirm: () => {
        small.hide();
        send(
          `pack:setName:${str(args.id)}`,
          `${api('setName')}${pair('id', args.id)}${pair('nick', name)}`,
          () => {
            const kept = keep((record) => {
              record.nick = name;
            });
            small.hide();
            propList(args.pager);
            used();
            kivjs.dom.clearDiv();
            kept.card();
          },
        );
      },
      oncancle: () => {
        small.hide();
        setName({ param: '', id: args.id, pager: { page: 1, pagesize: 3 } });
      },
    });
  };
  list.push(submit);
  small.show(list);
}

/** The two marks of the sex card: the sex each chooses and where it stands. */
const SEXES: readonly [sex: 1 | 2, x: number, key: 'man' | 'woman'][] = [
  [2, 90, 'man'],
  [1, 165, 'woman'],
];

/** The sex a card starts at: 2 (male) when the record says so, else 1. */
export const startingSex = (sex: unknown): 1 | 2 => (num(sex) === 2 ? 2 : 1);

/** The sex card: "男" or "女", then a question, then the change. */
function setSex(args: PropArgs): void {
  const small = zadovov.diag.confirmsmall;
  let choice = startingSex(player().sex);
  const list: Item[] = [];
  list.push(st().title(25, 22, 48, 22, pt('sex')));
  // The red dot on the mark of the choice; the layer places both from its origin.
  const dot = new kivjs.Rect(SEXES.find(([s]) => s === choice)![1] + 4, 66, 9, 9);
  dot.setBgcolor('#ff0000');
  dot.setCorner([4.5, 4.5, 4.5, 4.5]);
  for (const [sex, x, key] of SEXES) {
    const mark = new kivjs.Rect(x, 62, 17, 17);
    mark.setBgcolor('#ffffff');
    mark.setBorder(2, '#996633');
    mark.setCorner([8.5, 8.5, 8.5, 8.5]);
    mark.touchRect = { l: 10, r: 30, t: 10, b: 10 };
    mark.onclick = () => {
      choice = sex;
      dot.moveTo(mark.x + 4, mark.y + 4);
    };
    list.push(mark, st().singleLabel(x + 22, 62, 'bold 16px terminal', '#663300', pt(key), 30, 18));
  }
  list.push(dot);
  const submit = st().btn.s3(250, 56, null, pt('present'));
  submit.onclick = () => {
    const chosen = choice;
    small.show({
      content: `${pt('a_sure_c3')}${pt(chosen === 2 ? 'man' : 'woman')}${pt('ask')}`,
      onconfirm: () => {
        small.hide();
        send(`pack:setSex:${str(args.id)}`, `${api('setSex')}${pair('id', args.id)}&sex=${chosen}`, () => {
          const kept = keep((record) => {
            record.sex = chosen;
          });
          small.hide();
          propList(args.pager);
          used();
          kept.card();
        });
      },
      oncancle: () => {
        small.hide();
        setSex({ param: '', id: args.id, pager: { page: 1, pagesize: 3 } });
      },
    });
  };
  list.push(submit);
  small.show(list);
}

/** Keeps the coin bag's box within 1 and the count held. */
export function bagsWithin(typed: unknown, held: number): string {
  const n = wholeOf(typed);
  if (n <= 0) return '1';
  if (n >= held) return String(held);
  return String(n);
}

/** The coin bag: how many bags to cash, the coins they give, and "使 用". */
function buyGold(propId: number, pager: unknown, count: unknown): void {
  const item = catalogued(propId);
  const held = wholeOf(count);
  const perBag = coinsPerBag(propId);
  const list: Item[] = [];
  propPicture(list, 60, 50, propId);
  list.push(st().singleLabel(130, 55, 'bold 16px terminal', '#663300', str(item?.n), 300, 18));
  if (str(item?.ad) !== '') {
    list.push(st().singleLabel(130, 75, '14px terminal', '#663300', str(item?.ad), 300, 18));
  }
  const shop = (key: 'type' | 'prop' | 'l_time' | 'effect' | 'info') => text('languageTown', 'shop', key);
  const lines = [{ caption: shop('type'), value: shop('prop') }];
  if (num(item?.ep) > 0) {
    lines.push({ caption: shop('l_time'), value: `${str(item?.ep)}${text('languageUtil', 'time', 'hour')}` });
  }
  const rich = [{ caption: shop('effect'), value: str(item?.func), rich: true }];
  const ut = num(item?.ut);
  captionLines(list, 60, 112, lines);
  captionLines(list, 60, 112 + 18 * lines.length, rich);
  if (num(item?.num) !== 0 && ut !== -1 && ut !== -3 && ut !== -4) {
    captionLines(list, 60, 112 + 18 * lines.length + 40, [{ caption: shop('info'), value: str(item?.c) }]);
  }

  list.push(st().title(60, 236, 48, 18, pt('num')));
  const box = amountBox('gold_num', 0, 0, 80, '1');
  amountRow(list, 120, 230, box, (by) => {
    const n = wholeOf(box.text);
    if (by < 0 && n > 1) box.text = String(n - 1);
    if (by > 0 && n < held) box.text = String(n + 1);
  });
  list.push(st().title(60, 276, 60, 18, pt('getMoney')));
  list.push(st().icons.money(128, 271));
  const total = st().singleLabel(160, 277, 'bold 16px terminal', '#cc3300', String(perBag), 160, 18);
  list.push(total);
  box.onupdate = () => {
    box.text = bagsWithin(box.text, held);
    total.settext(String(Math.floor(perBag * wholeOf(box.text))));
  };
  const use = st().btn.s3(258, 320, null, pt('use'));
  use.onclick = () => {
    const amount = bagsWithin(box.text, held);
    zadovov.diag.confirm.hide();
    dialogs.getmoneyNew(propId, amount, pager);
  };
  list.push(use);
  zadovov.diag.confirm.show(list);
}

/** A package: the server's words, then the prop list. */
function openPackage(kind: keyof typeof PACKAGES, args: PropArgs): void {
  const url = `${config.apiUrl(PACKAGES[kind])}${pair('id', args.id)}`;
  send(`pack:${kind}:${str(args.id)}`, url, (answer) => tell(answer.msg, () => propList(args.pager)));
}

export const dialogs = {
  flowerNum,

  /** Sends flowers; a gift of none is not sent. */
  send(o: FlowerSend): void {
    const count = wholeOf(o.num);
    if (count <= 0) return;
    const url = `${api('send')}${pair('pid', o.pid)}${pair('f', o.f)}&num=${count}`;
    send(`pack:send:${str(o.pid)}`, url, (answer) =>
      tell(answer.msg, () => {
        const obj = o.obj;
        if (obj.none === 'a') {
          loading(false);
          zadovov.diag.frame.hide();
        } else if (typeof obj.back === 'function') obj.back(obj.obj);
        else propList(o.pager);
      }),
    );
  },

  get: (args: PropArgs): void => openPackage('get', args),
  open: (args: PropArgs): void => openPackage('open', args),
  openDouble: (args: PropArgs): void => openPackage('openDouble', args),

  setName,
  setSex,
  buyGold,

  /** Cashes `amount` coin bags, then the prop list at the page it showed. */
  getmoneyNew(propId: unknown, amount: unknown, pager: unknown): void {
    const url = `${api('getMoneyNew')}${pair('id', propId)}${pair('num', amount)}`;
    send(`pack:getMoneyNew:${str(propId)}`, url, () => propList(pager));
  },

  /** Cashes one coin bag; no screen opens it. */
  getmoney(args: PropArgs): void {
    send(`pack:getMoney:${str(args.id)}`, `${api('getMoney')}${pair('id', args.id)}`, () =>
      propList(args.pager),
    );
  },

  /** Uses the bird rename card, then the bird list in rename mode. */
  useBirdRename(args: PropArgs): void {
    send(`pack:useBirdRename:${str(args.id)}`, `${api('useBirdRename')}${pair('id', args.id)}`, () =>
      zadovov.storage.bird({ param: '', pager: { page: 1, pagesize: 3 }, onlyCurr: true, birdRename: true }),
    );
  },
};
