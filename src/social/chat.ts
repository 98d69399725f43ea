/**
 * The chat window (`chat` of `zadovov`): the latest lines of the world and guild chat, four to a
 * page under a one-line entry, in the tabs all, world and (for a guild member) guild. From the all
 * and world tabs the player shouts to the world with a shout prop; a guild member speaks to the
 * guild. Every tab, page, refresh and send asks the server again.
 */
import { birdapi, config, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { HtmlInput } from '../kit/widgets/htmlinput';
import type { Item, ListScreen, Paged } from '../screen/index';
import { errTip, fail, listOrNone, loading, num, openList, player, str, windowHead } from '../screen/index';
import { nobody, shade, words } from './look';

export type ChatArgs = Paged & {
  /** Only the current tab is drawn. */
  onlyCurr?: unknown;
  param?: string;
};

/** A chat line: `id` −1 marks a guild line in the all tab; `username` 0 a line of the system. */
export interface ChatMessage {
  id?: unknown;
  username?: unknown;
  nickname?: unknown;
  title?: unknown;
  r_title?: unknown;
  content?: unknown;
  time?: unknown;
}

type Tab = 'all' | 'world' | 'guild';

const w = words.chat;
const FIRST = (): ChatArgs => ({ param: '', pager: { page: 1, pagesize: 4 } });
const BLACK = '#000000';
/** Where a line's text rows end. */
const LINE_END = 705;

/** Width of a text: a UTF-16 unit above 256 counts 2, any other 1. */
export function charWide(value: unknown): number {
  const s = str(value);
  let n = 0;
  for (let i = 0; i < s.length; i++) n += s.charCodeAt(i) > 256 ? 2 : 1;
  return n;
}

const member = (): boolean => num(player().gid) > 0;

/** The speaker as a line names them: a guild role or a title in straight quotes, then the nick. */
export function speaker(line: ChatMessage, guild: boolean): string {
  const nick = `${str(line.nickname)}: `;
  if (guild) return `"${str(line.r_title)}"${nick}`;
  if (isSystem(line) || str(line.title) === '') return nick;
  return `"${str(line.title)}"${nick}`;
}

const isSystem = (line: ChatMessage): boolean => nobody(line.username);

/** The entry, the buttons beside it and the refresh button of a tab. */
function entry(list: Item[], tab: Tab, answer: ResponseEnvelope, args: ChatArgs): void {
  const st = config.style;
  const guildToo = tab === 'all' && member();
  const id = tab === 'all' ? (guildToo ? 'in' : 'in0') : tab === 'world' ? 'in1' : 'in2';
  const input = st.input.txt(id, 95, 150, guildToo ? 340 : 430, 32);
  list.push(input);
  list.push(st.monitor(95, 105, 500, 45, input));
  if (tab !== 'guild') {
    const shout = st.btn.s3(540, 151, 'imgs/btn/call.png', w('call'));
    shout.onclick = () => shoutFrom(tab, input, answer);
    list.push(shout);
    list.push(st.icons.num(596, 140, num(answer.propnum)));
  }
  if (tab === 'guild' || guildToo) {
    const x = tab === 'guild' ? 540 : 450;
    const speak = st.btn.s1(x, 151, 'imgs/btn/guild.png', tab === 'guild' ? w('speak') : w('guild'));
    speak.onclick = () => {
      const typed = input.getText();
      if (typed === '') errTip(w('empty'));
      else chat.sendGuild(typed);
    };
    list.push(speak);
  }
  const refresh = st.btn.s1(95, 392, 'imgs/btn/chat_refresh.png', w('refresh'));
  refresh.onclick = () => chat[tab](args);
  list.push(refresh);
}

/** The shout button: needs a text and, as the tab's answer counted them, a shout prop. */
function shoutFrom(tab: Tab, input: HtmlInput, answer: ResponseEnvelope): void {
  const typed = input.getText();
  if (typed === '') {
    errTip(w('empty'));
    return;
  }
  if (!(num(answer.propnum) > 0)) {
    if (tab === 'all') errTip(`${w('no_call')}\n${w('no_call1')}`);
    zadovov.diag.frame.hide();
    zadovov.pack.prop({ param: '&type=11', pager: { page: 1, pagesize: 3 }, onlyCurr: true });
    return;
  }
  chat.sendWorld(typed);
}

/** One chat line: the name row (tag and name) over the text row. */
function line(list: Item[], tab: Tab, e: ChatMessage, k: number, args: ChatArgs): void {
  const st = config.style;
  const y = 195 + 45 * k;
  if (k % 2 === 0) shade(list, 80, y, 630, 45);
  const guild = tab === 'guild' || (tab === 'all' && num(e.id) === -1);
  let x = 95;
  if (tab === 'all') {
    const tag = guild ? w('tag_guild') : w('tag_world');
    list.push(st.singleLabel(x, y + 4, 'bold 14px terminal', guild ? '#006b12' : '#cc0000', tag, 34, 16));
    x += 34;
  }
  const name = speaker(e, guild);
  const system = isSystem(e);
  // As wide as the name, up to the end of the line's text row.
  const width = Math.min(system ? 14 * name.length : 7 * charWide(name) + 10, LINE_END - x);
  const label = st.singleLabel(x, y + 4, 'bold 14px terminal', '#0066cc', name, width, 16);
  label.onclick = () => profile(e.username, args, tab);
  list.push(label);
  const said = `${str(e.content)}  ${str(e.time)}${words.message('ago')}`;
  list.push(
    st.singleLabel(95, y + 24, '14px terminal', guild ? '#009900' : '#993300', said, LINE_END - 95, 16),
  );
}

function profile(username: unknown, args: ChatArgs, tab: Tab): void {
  zadovov.user.detail({ username, obj: args, back: (obj: unknown) => chat[tab](obj as ChatArgs) });
}

function screen(tab: Tab, endpoint: string): ListScreen<ChatArgs, ChatMessage> {
  return {
    pageSize: 4,
    url: (_args, page) => `${config.apiUrl(endpoint)}&p=${page.page}&ps=${page.pagesize}`,
    rows: (answer) => listOrNone<ChatMessage | null>(answer.list),
    head(list, { args, answer }) {
      chat._tabs(list, tab, args.onlyCurr === true);
      entry(list, tab, answer, args);
    },
    row(list, e, k, { args }) {
      line(list, tab, e, k, args);
      return true;
    },
    empty: () => undefined,
  };
}

const SCREENS: Record<Tab, ListScreen<ChatArgs, ChatMessage>> = {
  all: screen('all', 'api/event/allChat.do'),
  world: screen('world', 'api/event/worldChat.do'),
  guild: screen('guild', 'api/event/guildChat.do'),
};

/** Sends a line; the text travels percent-encoded in the body, never in the URL. */
function say(type: 'chat' | 'guild', text: string, then: (answer: ResponseEnvelope) => void): void {
  loading(true);
  birdapi.request(
    config.apiUrl('api/event/pubOK.do'),
    then,
    fail,
    `&type=${type}&content=${encodeURIComponent(text)}`,
  );
}

const said = (): void => zadovov.tipAnimation.show(w('said'), BLACK);

export const chat = {
  open: (args: ChatArgs = FIRST()): void => chat.all(args),
  all: (args: ChatArgs = FIRST()): void => openList(SCREENS.all, args),
  world: (args: ChatArgs = FIRST()): void => openList(SCREENS.world, args),
  guild: (args: ChatArgs = FIRST()): void => openList(SCREENS.guild, args),
  charWide,

  /** Shouts to the world. */
  sendWorld(text: string): void {
    say('chat', text, (answer) => {
      if (num(answer.missionId) > 0) {
        // The request layer opens the mission-complete popup next.
        loading(false);
        zadovov.diag.frame.hide();
        return;
      }
      chat.world(FIRST());
      loading(false);
      said();
    });
  },

  /** Speaks to the player's guild; nothing for a player without one. */
  sendGuild(text: string): void {
    if (!member()) return;
    say('guild', text, () => {
      chat.guild(FIRST());
      loading(false);
      said();
    });
  },

  /** The title and the tabs (only the current one with `onlyCurr`); the guild tab for members only. */
  _tabs(list: Item[], current: string, onlyCurr: boolean): void {
    const tabs: Tab[] = member() ? ['all', 'world', 'guild'] : ['all', 'world'];
    windowHead(
      list,
      {
        title: w('title'),
        titlePicture: 'imgs/tab/chat.png',
        logo: 'imgs/logo/chat.png',
        tabs: tabs.map((tab) => ({
          name: tab,
          label: w(tab),
          open: () => {
            if (tab !== 'guild' || member()) chat[tab](FIRST());
          },
        })),
        tabPictures: 'imgs/tab/chat_',
        x: 103,
      },
      current,
      onlyCurr,
    );
  },
};
