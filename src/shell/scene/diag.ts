// The dialog facade: show, hide and append over the dialog layers of the current scene, by name.
import { sys } from '../../ns';
import type { ConfirmSpec } from '../layers/confirm';
import type { StageRequest } from '../layers/fight';
import type { ClientPager } from '../layers/frame';
import type { ContentItem } from '../../kit/display/index';

/** What a layer shows: a list of drawables, drawn in list order. */
export type ItemList = readonly ContentItem[];

/** The confirm layers also take the message form (a question and its buttons' actions). */
export type ConfirmContent = ItemList | ConfirmSpec;

export interface LayerFacade<C = ItemList> {
  /** Replaces the content when one is given, then shows the layer. */
  show(c?: C | null): void;
  hide(): void;
}

export interface AppendFacade<C = ItemList> extends LayerFacade<C> {
  /** Adds one item to the present content, without a change of visibility. */
  append(item?: ContentItem | null): void;
}

function layer<C = ItemList>(name: string): LayerFacade<C> {
  return {
    show(c?: C | null): void {
      if (c) sys.page(`${name}.showContent`, c);
      sys.page(`${name}.setVisiable`, true);
    },
    hide(): void {
      sys.page(`${name}.setVisiable`, false);
    },
  };
}

function appendable<C = ItemList>(name: string): AppendFacade<C> {
  return {
    ...layer<C>(name),
    append(item?: ContentItem | null): void {
      if (item) sys.page(`${name}.appendContent`, item);
    },
  };
}

function clearable(name: string): LayerFacade & { clear(item: ContentItem): void } {
  return {
    ...layer(name),
    clear(item: ContentItem): void {
      sys.page(`${name}.clear`, item);
    },
  };
}

const loading: LayerFacade<never> = layer<never>('loading');

const frame = {
  ...appendable('frame'),
  /** Binds the pager bar; null hides it. Set before `show`. */
  pager(p: ClientPager | null): void {
    sys.page('frame.setPager', p);
  },
  /** Shows the back button with this handler. Set after `show`, which disarms it. */
  back(f: (button: ContentItem) => void): void {
    sys.page('frame.setReturn', f);
  },
};

const { show: spaceShow } = layer('space');
const space = {
  show: spaceShow,
  newReturn(a: unknown): void {
    sys.page('space.newReturn', a);
  },
};

const fightAnimation = {
  ...layer('fightAnimation'),
  reverse(): void {
    sys.page('fightAnimation.reverse');
  },
  showMask(b: boolean): void {
    sys.page('fightAnimation.showMaskBottom', b);
  },
  changeBg(k: StageRequest | null): void {
    sys.page('fightAnimation.changeBg', k);
  },
};

const user = {
  /** Passes a player record to the player card and a count to the unread-message icon. */
  show(u?: { data?: object | null; msg?: number | null }): void {
    if (!u) return;
    if (u.data) sys.page('userInfo.updateData', u.data);
    if (u.msg !== undefined && u.msg !== null) sys.page('userMsg.updateData', u.msg);
  },
};

export const diag = {
  menu: layer('diagmenu'),
  popup: layer('popup'),
  loading,
  confirmsmall: appendable<ConfirmContent>('confirmsmall'),
  confirm: appendable<ConfirmContent>('confirm'),
  confirmMission: appendable<ConfirmContent>('confirmMission'),
  frame,
  friend: appendable('friend'),
  space,
  animation: layer('animation'),
  fightAnimation,
  awardAnimation: clearable('awardAnimation'),
  featherAnimation: clearable('featherAnimation'),
  transparent: layer('transparent'),
  wishEgg: layer('wishEgg'),
  user,
};

export type Diag = typeof diag;

declare module '../../ns' {
  interface Zadovov {
    diag: Diag;
  }
}
