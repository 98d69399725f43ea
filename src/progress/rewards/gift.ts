/**
 * The daily gift (`gift` of `zadovov`): the HUD's gift icon claims today's gift, and the answer shows
 * in the big confirm dialog either as one reward card or as the sign-in row of day rewards with
 * today's reward large. A claim marks today's gift as taken, which keeps the icon hidden until the
 * server's date changes.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../../ns';
import type { Pannel } from '../../kit/display/index';
import type { ResponseEnvelope } from '../../client/request/index';
import { fail, has, listOf, loading, num, str } from '../../screen/index';
import { confirmButton, label, oneReward, relayPanel, rewardCard, rewardPicture } from './pieces';

/** One day of the sign-in row. */
export interface SignInDay {
  n?: unknown;
  type?: unknown;
  id?: unknown;
  num?: unknown;
  title?: unknown;
}

/** The claim answer: the sign-in row when `no` is given, else one reward in `list`. */
export interface DailyGiftAnswer extends ResponseEnvelope {
  no?: unknown;
  count?: unknown;
  jlist?: unknown;
}

const SIGNED = '#5e8e00';
const LATER = '#757575';

/** The server's date as the gift record keeps it: "2027-1-9" (no leading zeros). */
export const giftDay = (): string => new Date(config.nowTick()).format('yyyy-M-d');

/** A white square with corners 2 and a 2-point border of the colour given. */
function square(x: number, y: number, width: number, height: number, colour: string) {
  const r = new kivjs.Rect(x, y, width, height);
  r.setBgcolor('#ffffff');
  r.setBorder(2, colour);
  r.setCorner([2, 2, 2, 2]);
  return r;
}

const isDay = (d: unknown): d is SignInDay => d !== null && typeof d === 'object';

/** The sign-in row: every day of `jlist` with its reward, the signed ones green, then today's box. */
function signInRow(answer: DailyGiftAnswer): Pannel {
  const style = config.style;
  const panel = relayPanel(95, 22, 415, 428);
  panel.push(style.icon(0, 0, 415, 328, 'imgs/bg/play_bg.jpg'));
  panel.push(style.icon(115, 15, 193, 40, 'imgs/bg/play_title.png'));
  panel.push(label(0, 75, 'bold 20px terminal', 'red', answer.msg, 415, 24, 'center'));
  const days = listOf<unknown>(answer.jlist);
  const count = num(answer.count);
  days.forEach((day, r) => {
    if (!isDay(day)) return;
    const x = -68 + 80 * r;
    const signed = num(day.n) <= count;
    const colour = signed ? SIGNED : LATER;
    panel.push(square(x - 2, 125, 54, 54, colour));
    panel.push(label(x, 181, 'bold 20px terminal', colour, `${str(day.n)}天`, 54, 22, 'center'));
    const picture = rewardPicture(day.type, day.id, x, 127);
    if (picture) panel.push(picture);
    const amount = `x${kivjs.util.formatNumber(num(day.num))}`;
    panel.push(
      label(x, 163, 'bold 14px terminal', '#ffffff', amount, 50, 16, 'right', { size: 4, color: 'black' }),
    );
    if (r < days.length - 1) {
      const arrow = signed ? 'imgs/icon/pointerGreen.png' : 'imgs/icon/pointerGray.png';
      panel.push(style.icon(x + 54, 144, 11, 15, arrow));
    }
  });
  const today = days[num(answer.no)];
  if (isDay(today)) {
    panel.push(square(107.5, 227, 200, 90, SIGNED));
    panel.push(square(119.5, 242, 54, 54, SIGNED));
    const picture = rewardPicture(today.type, today.id, 121.5, 244);
    if (picture) panel.push(picture);
    panel.push(label(177.5, 251, 'bold 20px terminal', SIGNED, today.title, 125, 24, 'center'));
    panel.push(style.title(157.5, 217, 100, 20, '今日领取', SIGNED, 'white'));
    panel.push(style.icon(221.5, 284, 20, 20, 'imgs/icon/ok.png'));
  }
  panel.push(confirmButton(172.5, 335));
  return panel;
}

export const gift = {
  /** Claims today's gift and shows what it gave. */
  get(): void {
    loading(true);
    birdapi.request(
      config.apiUrl('api/user/gift/get.do'),
      (answer: DailyGiftAnswer) => {
        try {
          kivdata.gift.time = giftDay();
          kivdata.gift.status = 1;
          const shown = has(answer.no)
            ? signInRow(answer)
            : rewardCard(answer.msg, '任务奖励', oneReward(answer.list));
          zadovov.diag.confirm.show([shown]);
        } finally {
          loading(false);
        }
      },
      fail,
    );
  },
};
