// Social: the friend actions, the friend chooser, the friends window, the friend drawer, the message
// window with its notices, event records, prize record and the announcement viewer, the chat window,
// the guild window; marriage, master and apprentice.
import { zadovov } from '../ns';
import { actions } from './actions';
import { chat } from './chat';
import { choose } from './chooser';
import { DiagFriend, fills } from './drawer';
import { friends } from './friends';
import { guild } from './guild';
import { message as mail } from './message';
import { _subtabs, log, notice } from './notices';
import { award } from './prizes';
import { announce } from './announce';
import { marriage } from './marriage';
import { master } from './master';

const friend = { ...actions, choose, ...fills };
const message = { ...mail, notice, log, _subtabs, award, announce };

declare module '../ns' {
  interface Zadovov {
    friend: typeof friend;
    friends: typeof friends;
    message: typeof message;
    chat: typeof chat;
    DiagFriend: typeof DiagFriend;
    guild: typeof guild;
    marriage: typeof marriage;
    master: typeof master;
  }
}

Object.assign(zadovov, { friend, friends, message, chat, DiagFriend, guild, marriage, master });

export { friend, friends, message, chat, DiagFriend, guild, marriage, master };
