// The dialog facade: show, hide and append over the dialog layers of the current scene, by name.
import { sys, zadovov } from '../../ns';

/** Content of a layer: a list of drawables, or the message form of the confirm layers. */
export type LayerContent = unknown;

export interface LayerFacade {
  /** Replaces the content when one is given, then shows the layer. */
  show(c?: LayerContent): void;
  hide(): void;
}

export interface AppendFacade extends LayerFacade {
  /** Adds one item to the present content, without a change of visibility. */
  append(c?: LayerContent): void;
}

function layer(name: string): LayerFacade {
  return {
    show(c?: LayerContent): void {
      if (c) sys.page(`${name}.showContent`, c);
      sys.page(`${name}.setVisiable`, true);
    },
    hide(): void {
      sys.page(`${name}.setVisiable`, false);
    },
  };
}

function appendable(name: string): AppendFacade {
  return {
    ...layer(name),
    append(c?: LayerContent): void {
      if (c) sys.page(`${name}.appendContent`, c);
    },
  };
}

function clearable(name: string): LayerFacade & { clear(item: unknown): void } {
  return {
    ...layer(name),
    clear(item: unknown): void {
      sys.page(`${name}.clear`, item);
    },
  };
}

const loading: LayerFacade = layer('loading');

const frame = {
  ...appendable('frame'),
  /** Binds the pager bar; null hides it. Set before `show`. */
  pager(p: unknown): void {
    sys.page('frame.setPager', p);
  },
  /** Shows the back button with this handler. Set after `show`, which disarms it. */
  back(f: unknown): void {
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
  showMask(b: unknown): void {
    sys.page('fightAnimation.showMaskBottom', b);
  },
  changeBg(k: unknown): void {
    sys.page('fightAnimation.changeBg', k);
  },
};

const user = {
  /** Passes a player record to the player card and a count to the unread-message icon. */
  show(u?: { data?: unknown; msg?: unknown }): void {
    if (!u) return;
    if (u.data) sys.page('userInfo.updateData', u.data);
    if (u.msg !== undefined && u.msg !== null) sys.page('userMsg.updateData', u.msg);
  },
};

export const diag = {
  menu: layer('diagmenu'),
  popup: layer('popup'),
  loading,
  confirmsmall: appendable('confirmsmall'),
  confirm: appendable('confirm'),
  confirmMission: appendable('confirmMission'),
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

Object.assign(zadovov, { diag });
