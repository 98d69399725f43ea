/**
 * The guild tower (`tower` of `zadovov`): the tower page with the next floor and the guild's attack
 * team, the launch of a floor's challenge, joining the gathering team, and the tower ground of a
 * guild that cleared a floor, where members bait and harvest the bird caught. The server keeps the
 * team and the floors; the page is built again from a fresh answer at every opening.
 */
import { birdapi, config, kivdata, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item } from '../screen/index';
import { fail, has, loading, me, num, oneAtATime, str, text, towerCatch } from '../screen/index';
import { harvest } from './harvest';
import type { RankArgs } from './warTeam';
import { embattle as teamOf, rank as rankOf } from './warTeam';
import { SPOT, button, captioned, catchPill, enc, firstPage, framed, label, reloadSpot, st } from './warkit';

/** The answer of the tower page and of the wild's tower spot. */
export interface TowerState extends ResponseEnvelope {
  /** The team: absent or 0 none; 2 gathering; 3 or 4 the battle under way or fought. */
  ts?: unknown;
  /** Floors the guild cleared; absent or 0: no tower ground. */
  tl?: unknown;
  leader?: unknown;
  /** 0 or absent, or the catch on the tower ground: `b` species, `c` catching begun, `fe` its end. */
  data?: unknown;
}

const STEP = 'instance/step.gif';
const tower = (key: 't_info' | 'tips' | 'tips1' | 'fight_t' | 'fight_g'): string =>
  text('languageWild', 'tower', key);

/** The attack-team button of the page by the team's state; null for none. */
export function teamButton(a: TowerState): string | null {
  const ts = num(a.ts);
  if (ts === 0) return '发起挑战';
  if (ts === 2) return str(a.leader) === me() ? '管理阵容' : '马上参加';
  if (ts === 3 || ts === 4) return '观看战斗';
  return null;
}

/** The ground's catching speed bonus in percent, with its fraction: 3 floors give 1.5. */
export const bonus = (tl: unknown): string => String(num(tl) / 2);

const send = oneAtATime();

/** Launches the next floor's challenge: the server's question in the confirm layer, then the launch. */
export function fight(): void {
  loading(true);
  birdapi.request(
    config.apiUrl('api/tower/attack.do'),
    (answer) => {
      const s = st();
      const dialog = zadovov.diag.confirm;
      // Centred in the dialog's content area.
      const panel: Item[] = [s.rect.big(83, 60, 420, 150), s.icons.flag(98, 75)];
      panel.push(s.multiLabel(123, 76, '14px terminal', '#000000', str(answer.msg), 360, 120));
      const yes = button(188, 240, '确 定', () => {
        loading(true);
        send(
          `${config.apiUrl('api/tower/attack.do')}&c=1`,
          () => {
            zadovov.tipAnimation.show('发起成功', '#000000');
            show();
            dialog.hide();
          },
          fail,
        );
      });
      const back = button(328, 240, '返 回', () => dialog.hide());
      dialog.show([...panel, yes, back]);
      loading(false);
    },
    fail,
  );
}

/** Joins the gathering team, or shows it to a member already in it; no question first. */
export function apply(_args?: unknown): void {
  const view = (): void => embattle({ pager: firstPage(4), user: 'team' });
  loading(true);
  birdapi.request(
    config.apiUrl('api/tower/apply.do'),
    (answer) => {
      try {
        if (num(answer.inbattle) === 1) {
          view();
          return;
        }
        send(
          `${config.apiUrl('api/tower/apply.do')}&c=1`,
          () => {
            zadovov.tipAnimation.show('加入成功', '#000000');
            view();
          },
          fail,
        );
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

/** Places a bait on the tower ground; the bag has closed the frame, so only the tower spot loads. */
export function place(baitId: unknown): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/tower/place.do')}&baitId=${enc(baitId)}`,
    () => {
      reloadSpot(SPOT.tower);
      loading(false);
    },
    fail,
  );
}

/** Harvests the tower ground. */
export function finish(): void {
  harvest(config.apiUrl('api/tower/finish.do'), SPOT.tower);
}

const openBait = (): void => zadovov.pack.bait({ type: 1, field: 1, pager: firstPage(3) });

/** The tower ground's card: its floor and bonus, then the free ground's bait or the catch. */
function groundCard(list: Item[], a: TowerState): void {
  const s = st();
  list.push(s.rect.big(400, 206, 315, 236));
  list.push(...framed(412, 218, 70, STEP, true));
  captioned(list, 492, 222, '层 级', str(a.tl), '#663300', 200);
  captioned(list, 492, 250, '效 果', `捕捉速度提升${bonus(a.tl)}%`, '#cc3300', 200);
  const caught = towerCatch(a.data);
  const bait = (y: number): void => {
    list.push(button(522, y, '下 饵', openBait));
  };
  if (!caught) {
    bait(320);
    return;
  }
  list.push(s.rect.small(412, 296, 290, 136));
  if (kivdata.play.fowlingStatus(caught.c, caught.fe) === 4) {
    list.push(...framed(424, 308, 70, STEP, true));
    list.push(label(506, 320, '鸟飞走了', 150, '#cc3300'));
    bait(380);
    return;
  }
  const [box, picture] = framed(424, 308, 70, `img/bird/${caught.b}.png`);
  picture.onclick = () => zadovov.storage.birdDetail(caught.b, () => show());
  list.push(box, picture);
  list.push(label(506, 314, str(kivdata.shop.bird(caught.b)?.name), 180, '#663300', 'bold 14px terminal'));
  catchPill(
    list,
    506,
    346,
    num(caught.fe),
    button(506, 342, '收 获', () => finish()),
  );
}

function towerPage(a: TowerState): Item[] {
  const s = st();
  const list: Item[] = [
    s.subject(0, 20, 800, 40, '', '万 圣 塔'),
    s.icon(40, 8, 89, 85, 'imgs/logo/tower.png'),
  ];
  list.push(s.rect.big(85, 95, 630, 105));
  list.push(s.icons.flag(95, 106));
  list.push(label(120, 108, tower('t_info'), 480, '#663300'));
  captioned(list, 95, 136, tower('fight_t'), tower('tips'), '#000000', 400);
  captioned(list, 95, 166, tower('fight_g'), tower('tips1'), '#000000', 400);
  list.push(button(630, 140, '排 行', () => rank({ param: '', pager: firstPage(6) })));

  list.push(s.rect.big(85, 206, 305, 236));
  list.push(...framed(97, 218, 100, STEP, true));
  captioned(list, 207, 226, '层 级', has(a.ts) ? String(num(a.tl) + 1) : '1', '#663300', 100);
  captioned(list, 207, 256, '势 力', '鬼魂鸟守卫', '#cc3300', 100);
  const name = teamButton(a);
  const ACTS: Record<string, () => void> = {
    发起挑战: fight,
    管理阵容: () => embattle({ pager: firstPage(4) }),
    马上参加: () => apply(),
    观看战斗: () =>
      zadovov.fightAnimation.show({
        url: 'api/tower/view.do',
        bg: 6,
        // The tower page stays in the frame under the stage.
        onback: () => zadovov.diag.confirm.hide(),
      }),
  };
  if (name !== null) list.push(button(187, 380, name, ACTS[name], 'b1'));
  if (num(a.tl) !== 0) groundCard(list, a);
  return list;
}

/** The tower page; the options some callers pass are not read. */
export function show(_args?: unknown): void {
  loading(true);
  birdapi.request(
    config.apiUrl('api/tower/tower.do'),
    (answer: TowerState) => {
      try {
        const frame = zadovov.diag.frame;
        frame.pager(null);
        frame.show(towerPage(answer));
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

/** The tower's attack team line-up (view mode with `user` "team"). */
export const embattle = (args: { pager?: { page: number; pagesize: number }; user?: unknown }): void =>
  teamOf('tower', args);

/** The tower ranking. */
export const rank = (args: RankArgs): void => rankOf('tower', args);
