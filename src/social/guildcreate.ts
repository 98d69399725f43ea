/**
 * Founding a guild (`create` of `guild`) with one guild token. The dialog asks the server how many
 * tokens the player holds: with one, a form for the name and the introduction, checked here before
 * they are sent; without, where tokens come from, with the shop and the guardian challenge.
 */
import { birdapi, config, zadovov } from '../ns';
import type { Item, ListArgs } from '../screen/index';
import { fail, loading, num, page } from '../screen/index';
import { INFO_MAX, button, caption, chars, g, hint, textHint, value } from './guildlook';

/** The guild token: prop 43. */
export const TOKEN = 43;

const NAME_MAX = 10;

const width = (s: string): number => Number(config.getLength(s));

/** What is wrong with the form, the first failing check in this order; null when it may be sent. */
export function createFault(name: string, info: string): Parameters<typeof g>[0] | null {
  if (chars(info) > INFO_MAX) return 'too_long';
  if (name === '' || !(width(name) > 0)) return 'name_empty';
  if (width(name) > NAME_MAX || width(name) < 4) return 'name_width';
  if (/^[0-9]+$/.test(name)) return 'name_digits';
  if (/[@& \\]/.test(name)) return 'name_symbols';
  return null;
}

/** The name hint: how many wide characters still fit (below 0 once the name is too long). */
export const nameHint = (name: string): string =>
  `${g('can_type')}${Math.floor((NAME_MAX - width(name)) / 2)}${g('chars')}`;

/** Sends the form; on success the new guild's page opens. */
function send(args: ListArgs, name: string, info: string): void {
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/guild/create.do')}&name=${encodeURIComponent(name)}&info=${encodeURIComponent(info)}&post=true`,
    (answer) => {
      loading(false);
      fail({ msg: answer.msg });
      zadovov.guild.guild(args);
      zadovov.diag.confirm.hide();
      page('userInfo.loadFromServer', '');
    },
    fail,
  );
}

function form(args: ListArgs): Item[] {
  const st = config.style;
  const list: Item[] = [];
  list.push(st.rect.big(40, 45, 505, 300));
  caption(list, 60, 62, g('guild_n'), 64);
  const name = st.input.txt('inm', 140, 56, 250, 30);
  name.align = 'center';
  list.push(name);
  hint(list, 400, 64, g('name_h'), name, nameHint);

  caption(list, 60, 104, g('consume'), 64);
  list.push(st.icon(140, 96, 32, 32, `prop/${TOKEN}.gif`, false));
  value(list, 180, 106, g('token_x1'), '#663300', 120);

  caption(list, 60, 146, g('c_info'), 64);
  const info = st.input.txt('ind', 140, 140, 380, 120);
  info.align = 'center';
  list.push(info);
  hint(list, 140, 268, g('info_h'), info, textHint);

  list.push(
    button(
      240,
      296,
      g('found_g'),
      () => {
        const [n, i] = [name.getText(), info.getText()];
        const fault = createFault(n, i);
        if (fault) fail({ msg: g(fault) });
        else send(args, n, i);
      },
      'b1',
    ),
  );
  return list;
}

function explanation(args: ListArgs): Item[] {
  const st = config.style;
  const list: Item[] = [];
  const dialog = zadovov.diag.confirm;
  list.push(st.rect.big(40, 45, 505, 300));
  value(list, 60, 62, g('token_need'), '#663300', 460);
  value(list, 60, 86, g('token_from'), '#663300', 460);
  list.push(st.rect.big(60, 120, 70, 70), st.icon(67, 127, 56, 56, `prop/${TOKEN}.gif`, false));
  value(list, 140, 124, g('token'), '#0066cc', 120);
  caption(list, 140, 148, g('fun'));
  value(list, 194, 150, g('token_fun'), '#000000', 200);
  value(list, 140, 172, g('token_none'), '#cc3300', 200);
  list.push(
    button(
      150,
      280,
      g('shop_buy'),
      () => {
        dialog.hide();
        zadovov.shop.buyProp(TOKEN, args);
      },
      'b1',
    ),
  );
  list.push(
    button(
      330,
      280,
      g('challenge_get'),
      () => {
        zadovov.task.challenge({ param: '' });
        dialog.hide();
      },
      'b3',
    ),
  );
  return list;
}

/** Opens the creation dialog; `args` go on to the guild page, or to the shop, unread. */
function create(args: ListArgs = {}): void {
  loading(true);
  birdapi.request(
    config.apiUrl('api/guild/create.do'),
    (answer) => {
      try {
        zadovov.diag.confirm.show(num(answer.propnum) > 0 ? form(args) : explanation(args));
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

export const creation = { create };
