/**
 * `array1` of `fight`: an older overview of the three line-up slots, each cage with its bird's
 * figures, and the ways on to the line-up screen and the no-fight cards. No screen opens it now.
 */
import { birdapi, config, kivdata, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, PageArg } from '../screen/index';
import { birdFacts, fail, fullName, has, loading, num, rowFrame, str, text } from '../screen/index';

/** A bird of a line-up slot, in the compact keys. */
interface SlotBird {
  /**
   * slot() hands this to birdFacts as the species, together with the figures below; `m` and `f`
   * bypass that call and go into the name line and the class line.
   */
  b?: unknown;
  m?: unknown;
  w?: unknown;
  z?: unknown;
  l?: unknown;
  j?: unknown;
  f?: unknown;
  r?: unknown;
  e?: unknown;
}

const SLOTS = ['A', 'B', 'C'] as const;
/** Uses a cage shows at most. */
const MOST_USES = 30;

const st = () => config.style;
const label = (x: number, y: number, value: string, width = 150, colour = '#000000') =>
  st().singleLabel(x, y, '14px terminal', colour, value, width, 18);

/**
 * Appends one slot's items to the caller's `list` in place. The cage part is drawn for every bird
 * record it is given; the bird's own lines follow only when birdFacts yields facts.
 */
function slot(list: Item[], x: number, cageId: unknown, bird: SlotBird): void {
  list.push(st().rect.big(x, 150, 200, 225));
  list.push(rowFrame(x + 10, 160), st().icon(x + 12, 162, 54, 54, `cage/${num(cageId)}.gif`, false));
  const cage = kivdata.shop.cage(num(cageId));
  list.push(label(x + 76, 166, str(cage?.n), 120, '#794802'));
  // The cap keeps the count from passing its own total: a cage with 45 uses reads 30/30, one with
  // 12 reads 12/30.
  const uses = Math.min(num(cage?.num), MOST_USES);
  list.push(label(x + 76, 190, `${text('languageTown', 'pack', 'durable')}${uses}/${MOST_USES}`, 120));
  const facts = birdFacts({
    species: bird.b,
    weight: bird.w,
    grow: bird.z,
    strong: bird.l,
    gene: bird.j,
    race: bird.r,
    exp: bird.e,
  });
  // Without facts the card keeps its cage and gets the "free" line, and the return skips the rows
  // that would read them.
  if (!facts) {
    list.push(label(x + 10, 230, text('languageTown', 'army', 'free'), 180, '#999999'));
    return;
  }
  const lines: [string, string][] = [
    ['重 量', facts.weightText],
    ['等级', String(facts.level)],
    ['变 异', facts.genes],
    ['克 制', facts.strongText],
    ['类 型', kivdata.bird.restrict(num(bird.f))],
  ];
  list.push(label(x + 10, 228, fullName(facts.name, bird.m), 180, '#cc3300'));
  // Rows are 23 apart: captions run from y 252 to 344 for the five lines, inside the plate that
  // ends at 375.
  lines.forEach(([caption, value], k) => {
    list.push(st().title(x + 10, 252 + 23 * k, 48, 18, caption));
    list.push(label(x + 64, 253 + 23 * k, value, 130));
  });
}

function show(answer: ResponseEnvelope): void {
  const list: Item[] = [st().subject(0, 20, 800, 40, '', text('languageWild', 'arena', 'title'))];
  // The position comes from the slot's index, not from how many were drawn: x is 90, 300 and 510,
  // so a missing birdB leaves a gap and C stays at 510.
  SLOTS.forEach((s, k) => {
    const bird: unknown = answer[`bird${s}`];
    if (!has(bird) || typeof bird !== 'object') return;
    slot(list, 90 + 210 * k, answer[`cage${s}`], bird as SlotBird);
  });
  const adjust = st().btn.b1(230, 390, null, text('languageWild', 'arena', 'c_array'));
  adjust.onclick = () => zadovov.train.array({ pager: { page: 1, pagesize: 3 } });
  const deny = st().btn.b2(470, 390, null, text('languageTown', 'army', 'n_fight'));
  deny.onclick = () =>
    zadovov.pack.prop({ param: '&type=23', pager: { page: 1, pagesize: 3 }, onlyCurr: true });
  list.push(adjust, deny);
  zadovov.diag.frame.pager(null);
  zadovov.diag.frame.show(list);
}

export function array1(args: { pager?: Partial<PageArg> } = {}): void {
  loading(true);
  const page = args.pager ?? {};
  birdapi.request(
    `${config.apiUrl('api/fight/birds.do')}&p=${str(page.page)}&ps=${str(page.pagesize)}`,
    (answer) => {
      // The finally takes the loading layer off even when show() throws on an odd answer.
      try {
        show(answer);
      } finally {
        loading(false);
      }
    },
    fail,
  );
}
