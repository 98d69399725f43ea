// Social: the friend actions, the friend chooser, the friends window, the friend drawer, the message
// window and the chat window.
import { zadovov } from '../ns';
import { actions } from './actions';
import { chat } from './chat';
import { choose } from './chooser';
import { DiagFriend, fills } from './drawer';
import { friends } from './friends';
import { message } from './message';

const friend = { ...actions, choose, ...fills };

declare module '../ns' {
  interface Zadovov {
    friend: typeof friend;
    friends: typeof friends;
    message: typeof message;
    chat: typeof chat;
    DiagFriend: typeof DiagFriend;
  }
}

Object.assign(zadovov, { friend, friends, message, chat, DiagFriend });

export { friend, friends, message, chat, DiagFriend };
