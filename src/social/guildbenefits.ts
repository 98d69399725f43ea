/**
 * The guild's nine benefits (`benefit` of `guild`, the "福 利" tab) and one benefit's detail with its
 * upgrade (`benefitDetail`), the donation popup that the own guild page, the tab and the detail
 * share (`donate`), and the editor of the guild notice and introduction (`modify`). The server holds
 * levels, prices, stock and contributions and decides every change.
 */
import { birdapi, config, kivjs, sys, zadovov } from '../ns';
import type { Pannel } from '../kit/display/index';
import type { KeypadLike } from '../kit/widgets/textbox';
import type { Item, ListScreen } from '../screen/index';
import { cardPanel, fail, loading, num, oneAtATime, openList, str } from '../screen/index';
import type { GuildArgs } from './guildlook';
import {
  COIN,
  GEM,
  GREY,
  INFO_MAX,
  amount,
  button,
  caption,
  chars,
  done,
  first,
  g,
  guildTabs,
  hint,
  q,
  rowButton,
  run,
  textHint,
  value,
} from './guildlook';

/** A benefit of the tab. */
export interface GuildBenefit {
  id?: unknown;
  title?: unknown;
  Blevel?: unknown;
  level?: unknown;
  info?: unknown;
}

/** One benefit's detail: its level now and the next level with its price. */
export interface GuildBenefitDetail {
  title?: unknown;
  b_BLevel?: unknown;
  b_info?: unknown;
  n_BLevel?: unknown;
  n_info?: unknown;
  b_feePrice?: unknown;
  b_feeType?: unknown;
  money?: unknown;
  gold?: unknown;
  role?: unknown;
}

const PAGE = 5;
const PITCH = 44;
/** The benefits there are: two pages, five and four. */
const BENEFITS = 9;

/** The benefits of a page: page 1 the first five of the nine, any later page the other four. */
export function benefitPage(list: unknown, page: number): unknown[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const all = list as unknown[];
  return page <= 1 ? all.slice(0, PAGE) : all.slice(PAGE, BENEFITS);
}

const BENEFIT_TAB: ListScreen<GuildArgs, GuildBenefit> = {
  pageSize: PAGE,
  url: (_args, page) => `${config.apiUrl('api/guild/benefit.do')}&p=${page.page}&ps=${page.pagesize}`,
  rows: (answer, args) =>
    benefitPage(answer.list, num(args.pager?.page ?? 1)) as (GuildBenefit | null)[] | undefined,
  isEmpty: () => false,
  head(list, { args, answer }) {
    guildTabs._tabs(list, 'benefit', args.onlyCurr, answer.t_disable);
    caption(list, 95, 152, g('g_benefit'), 64);
    run(list, 165, 154, [
      [`${str(answer.benefits)}/`, '#000000'],
      [`9${g('items')}`, GREY],
    ]);
    caption(list, 260, 152, g('contribution_e'), 64);
    value(list, 330, 154, answer.total, '#cc3300', 100);
  },
  row(list, e, k, { answer }) {
    const st = config.style;
    const y = 180 + PITCH * k;
    const index = Array.isArray(answer.list) ? answer.list.indexOf(e) : k;
    list.push(st.icon(95, y + 2, 40, 40, `imgs/icon/${index}.gif`));
    const title = `『${str(e.title)}』`;
    const heading = st.singleLabel(145, y + 4, 'bold 14px terminal', '#663300', title, 200, 16);
    list.push(heading);
    value(list, 355, y + 4, `${str(e.Blevel)}${g('level_u')}`, '#cc0000', 60);
    const effect =
      num(e.Blevel) > 0
        ? `${g('effect')}${str(e.info)}`
        : `${g('opens_at')}${str(e.level)}${g('opens_after')}`;
    value(list, 145, y + 24, effect, '#000000', 460);
    list.push(
      rowButton(
        630,
        y + 7,
        g('check'),
        () => zadovov.guild.benefitDetail({ id: e.id, level: e.Blevel }),
        PITCH,
      ),
    );
    return true;
  },
  foot(list) {
    const popup = donate(380, 240, 'top', false);
    list.push(
      button(
        500,
        146,
        g('donate_now'),
        () => {
          popup.visiable = true;
        },
        'b1',
      ),
    );
    list.push(button(610, 146, g('rank'), () => zadovov.guild.member(first({ type: 3, asc: 'd' })), 'b3'));
    list.push(popup);
  },
  // Nine benefits on every page: two pages of five.
  pager: ({ args }) => ({ p: num(args.pager?.page ?? 1), ps: PAGE, rows: BENEFITS }),
  empty: () => undefined,
};

/** The amount a donation box sends: its whole number, never below 0; an empty box sends nothing. */
export function donation(content: unknown): string {
  const s = str(content);
  if (s.trim() === '') return '';
  const digits = /^\s*(-?)(\d+)/.exec(s);
  if (!digits || digits[1] === '-') return '0';
  return digits[2].replace(/^0+(?=\d)/, '');
}

/** The shared keypad of the scene, when it has one. */
function keypad(): KeypadLike | null {
  const kb = sys.keyboard as Partial<KeypadLike> | null | undefined;
  return kb && typeof kb.show === 'function' && typeof kb.setcont === 'function' ? (kb as KeypadLike) : null;
}

/**
 * The donation popup at (x, y), its keypad opening on the side given ("left" or "top"): a coins
 * box and a gems box, "马上捐款" and "取 消". It hides itself on a press outside it. A donation ends
 * on the benefits tab, whichever screen held the popup.
 */
function donate(x: number, y: number, side: string, visible: boolean): Pannel {
  const st = config.style;
  const panel = cardPanel(x, y, 260, 150);
  const back = new kivjs.Rect(0, 0, 260, 150);
  back.setBgcolor('#ffffcc');
  back.setBorder(3, '#996633');
  back.setCorner([10, 10, 10, 10]);
  panel.push(back);
  const boxes = (['100', '0'] as const).map((start, k) => {
    // The icon right of its box: a keypad on the left covers what stands left of the box.
    panel.push(st.icon(215, 17 + 42 * k, 25, 25, k === 0 ? COIN : GEM));
    const box = new kivjs.TextBox(k === 0 ? 'donate' : 'gold', 20, 15 + 42 * k, 180, 30);
    box.text = start;
    box.setCorner([10, 10, 10, 10]);
    box.keyboard = keypad();
    box.kbalign = side;
    box.textheight = 14;
    panel.push(box);
    return box;
  });
  const send = oneAtATime();
  panel.push(
    button(
      20,
      105,
      g('donate_now'),
      () =>
        send(
          `${config.apiUrl('api/guild/donateOk.do')}&donate=${q(donation(boxes[0].text))}&gold=${q(donation(boxes[1].text))}`,
          () => {
            zadovov.guild.benefit(first());
            done();
          },
        ),
      'b1',
    ),
  );
  panel.push(
    button(
      160,
      105,
      g('cancel'),
      () => {
        panel.visiable = false;
      },
      's2',
    ),
  );
  panel.visiable = visible;
  panel.autohide = () => {
    panel.visiable = false;
  };
  return panel;
}

/** The currency icon and the guild's stock of a price's currency: coins (1) or gems (3). */
function currency(d: GuildBenefitDetail): [icon: string, stock: number] | null {
  const type = num(d.b_feeType);
  if (type === 1) return [COIN, num(d.money)];
  if (type === 3) return [GEM, num(d.gold)];
  return null;
}

/** The president may raise a level 1 or 2 benefit while the stock covers the price (equal is enough). */
export function canUpgrade(level: unknown, d: GuildBenefitDetail): boolean {
  const now = num(d.b_BLevel);
  const paid = currency(d);
  return (
    [1, 2].includes(num(level)) &&
    num(d.role) === 1 &&
    [1, 2].includes(now) &&
    paid !== null &&
    paid[1] >= num(d.b_feePrice)
  );
}

function detailItems(d: GuildBenefitDetail, id: unknown, level: unknown): Item[] {
  const st = config.style;
  const list: Item[] = [];
  const unit = g('level_u');
  const fmt = (n: unknown): string => String(kivjs.util.formatNumber(num(n)));
  list.push(st.rect.big(30, 45, 525, 230));
  if (num(level) > 0) {
    list.push(st.icon(45, 55, 50, 50, `imgs/icon/${num(id) - 1}.gif`));
    value(list, 105, 58, `【${str(d.title)}】`, '#663300', 200);
    value(list, 310, 58, `${str(d.b_BLevel)}${unit}`, '#cc0000', 60);
    value(list, 105, 82, `${g('effect')}${str(d.b_info)}`, '#000000', 430);
  }
  if (num(level) < 3) {
    value(list, 45, 120, `${g('next_l')}${str(d.n_BLevel)}${unit}`, '#663300', 200);
    value(list, 45, 144, `${g('effect')}${str(d.n_info)}`, '#000000', 490);
    caption(list, 45, 174, g('l_condition'), 64);
    const paid = currency(d);
    if (paid) {
      amount(list, 120, 176, paid[0], fmt(d.b_feePrice), 100);
      caption(list, 260, 174, g('guild_s'), 48);
      amount(list, 315, 176, paid[0], fmt(paid[1]), 100);
    } else value(list, 120, 176, fmt(d.b_feePrice), '#000000', 100);
  }
  const popup = donate(150, 150, 'top', false);
  if (canUpgrade(level, d)) {
    const send = oneAtATime();
    list.push(
      button(
        240,
        290,
        g('level_up'),
        () =>
          send(`${config.apiUrl('api/guild/upgrade.do')}&id=${q(id)}`, () => {
            zadovov.guild.benefit(first());
            zadovov.diag.confirm.hide();
          }),
        'b1',
      ),
    );
  } else
    list.push(
      button(
        240,
        290,
        g('donate_now'),
        () => {
          popup.visiable = true;
        },
        'b1',
      ),
    );
  list.push(popup);
  return list;
}

/** The detail dialog of benefit `id` at the level the row showed. */
function benefitDetail(args: { id?: unknown; level?: unknown }): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/guild/benefitDetail.do')}&id=${q(args.id)}&level=${q(args.level)}`,
    (answer) => {
      try {
        zadovov.diag.confirm.show(detailItems(answer as GuildBenefitDetail, args.id, args.level));
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

/** The editor of the notice (`type` 1) or the introduction (`type` 2); it starts empty. */
function modify(args: { type?: unknown }): void {
  const st = config.style;
  const intro = num(args.type) === 2;
  const list: Item[] = [];
  list.push(st.rect.big(30, 45, 525, 230));
  list.push(st.icon(45, 55, 30, 30, 'imgs/icon/pen.png'));
  value(list, 82, 62, intro ? g('c_info') : g('g_notice'), '#663300', 200);
  const area = st.input.txt('inmood', 45, 95, 495, 140);
  list.push(area);
  hint(list, 45, 245, textHint(''), area, textHint);
  const send = oneAtATime();
  list.push(
    button(
      240,
      290,
      g('submit'),
      () => {
        const typed = area.getText();
        if (chars(typed) > INFO_MAX) {
          fail({ msg: g('too_long') });
          return;
        }
        const url = intro
          ? `${config.apiUrl('api/guild/admin/changeInfo.do')}&info=${encodeURIComponent(typed)}`
          : `${config.apiUrl('api/guild/admin/notice.do')}&notice=${encodeURIComponent(typed)}`;
        send(url, () => {
          if (intro) zadovov.guild.detail(first());
          else zadovov.guild.guild(first());
          zadovov.diag.confirm.hide();
        });
      },
      'b1',
    ),
  );
  zadovov.diag.confirm.show(list);
}

export const benefits = {
  benefit: (args: GuildArgs = first()): void => openList(BENEFIT_TAB, args),
  benefitDetail,
  donate,
  modify,
};
