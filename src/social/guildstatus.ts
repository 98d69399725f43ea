/**
 * The guild's status (`detail` of `guild`), the "状 态" tab: the player's own guild as a whole, with
 * the introduction's editor for the president and vice presidents, and leaving the guild.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { Item } from '../screen/index';
import { cardPanel, fail, has, listOf, loading, num, oneAtATime, str } from '../screen/index';
import type { GuildArgs } from './guildlook';
import {
  benefitLevels,
  big,
  button,
  caption,
  day,
  first,
  g,
  guildTabs,
  levelBar,
  ofLimit,
  stock,
  textLine,
  value,
} from './guildlook';
import type { GuildDetail } from './guildhall';

/** The own guild's detail answer, with the player's role. */
export type OwnGuildDetail = GuildDetail & { role?: unknown };

/** The leave panel: hidden until "离开公会"; a press outside it, or "不,我不退出", hides it. */
function leavePanel(): Item {
  const st = config.style;
  // The panel is placed in frame coordinates, while its children count from its own corner, which
  // is why the background starts at 0, 0.
  const panel = cardPanel(230, 190, 340, 130);
  const back = new kivjs.Rect(0, 0, 340, 130);
  back.setBgcolor('#ffffcc');
  back.setBorder(3, '#996633');
  back.setCorner([10, 10, 10, 10]);
  panel.push(back);
  const question = st.singleLabel(0, 25, 'bold 16px terminal', '#663300', g('leave_q'), 340, 18);
  question.align = 'center';
  panel.push(question);
  // One guard serves the panel for its whole life. Made inside the press handler, it would be new
  // each time and would not stop a second press.
  const send = oneAtATime();
  // Only success hides the frame. A refusal leaves both frame and panel as they are, so the player
  // can try again or back out.
  panel.push(
    button(
      25,
      75,
      g('leave_y'),
      () => send(config.apiUrl('api/guild/member/leave.do'), () => zadovov.diag.frame.hide()),
      'l2',
    ),
  );
  panel.push(
    button(
      185,
      75,
      g('leave_n'),
      () => {
        panel.visiable = false;
      },
      'l1',
    ),
  );
  panel.visiable = false;
  panel.autohide = () => {
    panel.visiable = false;
  };
  return panel;
}

/**
 * Fills `list` with the tab's boxes and texts and hands the introduction's bubble back instead of
 * pushing it, so that `detail` can put it after the other items.
 */
function statusItems(list: Item[], d: OwnGuildDetail): Item[] {
  const st = config.style;
  list.push(st.rect.big(85, 150, 260, 110), st.rect.big(352, 150, 170, 110), st.rect.big(529, 150, 186, 110));
  list.push(st.rect.big(85, 266, 630, 60), st.rect.big(85, 332, 630, 32));

  caption(list, 95, 158, g('creator'), 64);
  value(list, 165, 160, d.creator_name, '#0066cc', 170);
  caption(list, 95, 182, g('level'), 64);
  levelBar(list, 165, 184, d.glevel, d.percent);
  caption(list, 95, 206, g('member'), 64);
  ofLimit(list, 165, 208, d.memberNum, d.memberTotal);
  caption(list, 95, 230, `${g('start_t')}:`, 64);
  value(list, 165, 232, day(d.createtime), '#000000', 170);

  caption(list, 362, 158, g('guilder'), 64);
  value(list, 432, 160, d.owner_name, '#0066cc', 86);
  caption(list, 362, 182, g('g_guilder'), 64);
  // Three names fit: they stand at y 184, 208 and 232, and a fourth at 256 would run over the
  // box's lower edge at 260.
  const vices = listOf<unknown>(d.fuhuizhang).slice(0, 3);
  vices.forEach((v, k) => {
    // An entry that is null or no object gives an empty name; reading `name` from null would throw
    // and lose the whole tab.
    const name = v !== null && typeof v === 'object' ? (v as { name?: unknown }).name : '';
    value(list, 432, 184 + 24 * k, name, '#0066cc', 86);
  });

  caption(list, 539, 158, g('exp'), 64);
  value(list, 609, 160, `${big(d.exp)}/${big(d.c_exp)}`, '#000000', 100);
  caption(list, 539, 196, g('store'), 64);
  stock(list, 539, 226, d.money, d.gold);

  caption(list, 95, 274, g('g_benefit'), 64);
  benefitLevels(list, 165, 276, d.benefit, 5, [110, 26]);

  const bubble = textLine(list, 95, 339, g('c_info'), str(d.info), 460);
  // A missing role must not count as a low number, hence the check before the comparison. Type 2
  // opens the editor for the introduction; the guild page passes 1 for the notice.
  if (has(d.role) && num(d.role) <= 2)
    list.push(button(637, 333, g('modify'), () => zadovov.guild.modify({ type: 2 })));
  return [bubble];
}

/** Opens the status tab of the player's own guild. */
function detail(args: GuildArgs = first()): void {
  // Of `args` only `onlyCurr` is used here; the request names no guild and no page.
  loading(true);
  birdapi.request(
    config.apiUrl('api/guild/detail.do'),
    (answer) => {
      // The `finally` takes the loading layer off even if building the items throws on an odd
      // answer.
      try {
        const list: Item[] = [];
        guildTabs._tabs(list, 'detail', args.onlyCurr, answer.t_disable);
        const bubbles = statusItems(list, answer as OwnGuildDetail);
        // A new panel is built for each answer, so the tab opens with it hidden even if it was
        // open before.
        const panel = leavePanel();
        list.push(
          button(
            350,
            372,
            g('leave'),
            () => {
              panel.visiable = true;
            },
            'b2',
          ),
        );
        // The panel goes in last, after the items it overlaps.
        list.push(...bubbles, panel);
        const frame = zadovov.diag.frame;
        frame.pager(null);
        frame.show(list);
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

export const status = { detail };
