/**
 * The flash sale (`awardList`, `award` and `awardBird` of `shop`): a few goods and birds in limited
 * numbers, priced and counted by the server. Every view and every purchase is a request whose answer
 * rebuilds the whole content of the big confirm layer.
 */
import { birdapi, config, kivdata, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item } from '../screen/index';
import { fail, listOf, loading, loadingRequest, num, okTip, str } from '../screen/index';
import type { Picture } from './families';
import { feeIcon, framedPicture, tag, value, wrapped } from './families';

/** An offer of the list answer. */
export interface FlashOffer {
  id?: unknown;
  type?: unknown;
  title?: unknown;
  price?: unknown;
  count?: unknown;
}

/** What a detail opens with: the request's own `type` ("" to view, "go" to buy), the family and the id. */
export interface FlashArgs {
  type?: string;
  key?: unknown;
  id?: unknown;
}

const BIRD = -4;

/** The detail endpoint and the picture of each family code. */
const FAMILIES: ReadonlyMap<number, [path: string, picture: (id: string) => Picture]> = new Map([
  [0, ['api/award/sec/prop.do', (id: string): Picture => [`prop/${id}.gif`, false]]],
  [-1, ['api/award/sec/train.do', (id: string): Picture => [`img/train/${id}.png`, true]]],
  [-2, ['api/award/sec/trap.do', (id: string): Picture => [`img/trap/${id}.png`, true]]],
  [-3, ['api/award/sec/cage.do', (id: string): Picture => [`cage/${id}.gif`, false]]],
  [BIRD, ['api/award/sec/bird.do', (id: string): Picture => [`img/bird/${id}.png`, true]]],
  [-5, ['api/award/sec/nest.do', (id: string): Picture => [`img/nest/${id}.png`, true]]],
]);

/** A family code as the server sends it (a number or its decimal text); anything else is none. */
function codeOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return NaN;
}

const familyOf = (v: unknown) => FAMILIES.get(codeOf(v));

const COUNT_COLOUR = '#cc3300';

/** Sends a detail request (to view or to buy) and hands its answer on; the loading layer is on meanwhile. */
function ask(path: string, type: string, id: unknown, then: (answer: ResponseEnvelope) => void): void {
  loadingRequest(
    `${config.apiUrl(path)}&type=${encodeURIComponent(type)}&id=${encodeURIComponent(str(id))}`,
    then,
  );
}

/** A purchase that went through says so in the success colour. */
function boughtMessage(answer: ResponseEnvelope): void {
  if (num(answer.flag) === 1) okTip(answer.msg);
}

/** The list's own buy: the offer bought, then the list asked for again with the new counts. */
function quickBuy(offer: FlashOffer): void {
  const family = familyOf(offer.type);
  if (!family) return;
  ask(family[0], 'go', offer.id, (answer) => {
    boughtMessage(answer);
    awardList();
  });
}

/** Opens an offer's detail to view it. */
function view(offer: FlashOffer): void {
  const key = codeOf(offer.type);
  if (key === BIRD) awardBird({ type: '', key, id: offer.id });
  else award({ type: '', key, id: offer.id });
}

function card(list: Item[], offer: FlashOffer, dx: number, dy: number): void {
  const st = config.style;
  list.push(st.rect.big(dx + 90, dy + 25, 130, 155));
  list.push(st.title(dx + 100, dy + 15, 110, 23, str(offer.title)));
  const family = familyOf(offer.type);
  list.push(st.rect.small(dx + 105, dy + 45, 54, 54));
  if (family) {
    const [path, ui] = family[1](str(offer.id));
    const picture = st.icon(dx + 107, dy + 47, 50, 50, path, ui);
    picture.onclick = () => view(offer);
    list.push(picture);
  }
  value(list, dx + 165, dy + 65, `x${str(offer.count)}`, '#000000', 50, 'bold 14px Arial');
  list.push(st.icons.gold(dx + 105, dy + 105));
  value(list, dx + 140, dy + 107, str(offer.price), '#000000', 80, 'bold 20px Arial');
  if (num(offer.count) > 0) {
    const buy = st.btn.s1(dx + 120, dy + 140, null, '秒 杀');
    buy.onclick = () => quickBuy(offer);
    list.push(buy);
  } else {
    list.push(st.btn.s4(dx + 120, dy + 140, null, '秒 杀'));
  }
}

/** The offers, three to a row, on the big confirm layer. */
export function awardList(): void {
  loading(true);
  birdapi.request(
    config.apiUrl('api/award/sec/list.do'),
    (answer) => {
      try {
        const list: Item[] = [];
        let [dx, dy] = [0, 10];
        const offers = listOf<unknown>(answer.list);
        offers.forEach((offer, k) => {
          if (offer === null || typeof offer !== 'object') return;
          card(list, offer, dx, dy);
          dx += 140;
          if (k === 2) [dx, dy] = [0, dy + 160];
        });
        zadovov.diag.confirm.show(list);
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

/** The frames, picture and price line that both details share. */
function detailFrame(list: Item[], picture: Picture, answer: ResponseEnvelope): void {
  const st = config.style;
  list.push(st.rect.big(100, 240, 415, 40), st.rect.big(100, 70, 415, 160));
  framedPicture(list, 40, 80, picture);
  tag(list, 115, 248, '秒杀价');
  list.push(feeIcon(170, 246, answer.f));
  tag(list, 330, 248, '剩余');
}

/** The buy button of a detail: the buy action while any are left, else grey and inert. */
function detailButton(list: Item[], answer: ResponseEnvelope, label: string, buy: () => void): void {
  const st = config.style;
  if (num(answer.count) > 0) {
    const b = st.btn.doubleb3(350, 300, null, label);
    b.onclick = buy;
    list.push(b);
  } else {
    list.push(st.btn.doubleb4(350, 300, null, '秒 杀'));
  }
}

/** The detail of a goods offer; its buy button buys and redraws in one request. */
export function award(o: FlashArgs): void {
  const key = codeOf(o.key);
  const family = familyOf(key);
  if (!family || key === BIRD) return;
  ask(family[0], str(o.type), o.id, (answer) => {
    const list: Item[] = [];
    detailFrame(list, family[1](str(answer.id)), answer);
    value(list, 120, 85, str(answer.title), '#000000', 300, 'bold 14px terminal');
    tag(list, 115, 110, '描 述');
    wrapped(list, 175, 115, 420, 42, str(answer.info));
    tag(list, 115, 140, '功能');
    value(list, 175, 145, str(answer.func), COUNT_COLOUR, 330);
    tag(list, 115, 170, '等 级');
    value(list, 175, 175, str(answer.level));
    tag(list, 115, 200, '类 型');
    value(list, 175, 205, str(answer.type), '#000000', 140);
    tag(list, 330, 200, '耐 久');
    value(list, 390, 205, str(answer.d));
    value(list, 200, 253, str(answer.price), '#000000', 100);
    value(list, 390, 253, str(answer.count), COUNT_COLOUR, 100);
    detailButton(list, answer, '秒 杀', () => award({ type: 'go', key, id: o.id }));
    boughtMessage(answer);
    zadovov.diag.confirm.show(list);
  });
}

/** The bird received, with its sex, weight, variation, growth, restraint and stars. */
function received(list: Item[], bird: Record<string, unknown>, answer: ResponseEnvelope): void {
  const st = config.style;
  const b = kivdata.bird;
  list.push(st.icons.sex(115, 85, num(bird.g) + 1));
  tag(list, 115, 170, '重 量');
  value(list, 175, 175, `${b.weight(num(bird.w))}斤 `);
  tag(list, 115, 200, '变 异');
  value(list, 175, 205, b.racegene(num(bird.r), num(bird.j), num(bird.b)), '#000000', 150);
  tag(list, 330, 110, '成 长');
  value(list, 390, 115, `${b.grow(num(bird.z))} (0.01-5.00)`);
  tag(list, 330, 140, '克 制');
  value(list, 390, 145, `${str(bird.l)} (1-300)`);
  tag(list, 330, 170, '星 级');
  list.push(st.star(390, 175, num(bird.w), num(bird.z), num(bird.l), num(bird.j), num(answer.mixw)));
}

/** The detail of a bird offer; after a purchase it shows the bird received. */
export function awardBird(o: FlashArgs): void {
  ask(FAMILIES.get(BIRD)![0], str(o.type), o.id, (answer) => {
    const list: Item[] = [];
    const st = config.style;
    detailFrame(list, [`img/bird/${str(answer.id)}.png`, true], answer);
    value(list, 130, 85, str(answer.title), '#000000', 180, 'bold 14px terminal');
    tag(list, 115, 110, '等 级');
    value(list, 175, 115, str(answer.level));
    tag(list, 115, 140, '类 型');
    value(list, 175, 145, kivdata.bird.restrict(num(answer.type)));
    const bought = num(answer.flag) === 1;
    const bird = answer.bird;
    if (bought && bird !== null && typeof bird === 'object') {
      received(list, bird as Record<string, unknown>, answer);
    } else {
      tag(list, 115, 170, '重 量');
      value(list, 175, 175, `${kivdata.bird.weight(num(answer.weight))}斤 (最大重量)`, '#000000', 150);
    }
    list.push(st.singleLabel(200, 248, 'bold 20px terminal', COUNT_COLOUR, str(answer.price), 100, 22));
    value(list, 390, 253, str(answer.count), '#000000', 100);
    detailButton(list, answer, bought ? '继续秒杀' : '秒 杀', () => awardBird({ type: 'go', id: o.id }));
    boughtMessage(answer);
    zadovov.diag.confirm.show(list);
  });
}
