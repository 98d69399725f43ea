// The current top scene, the switch among the three top scenes and the one path by which screens
// reach a part of the current scene by name.
import { isScenePathError, ScenePathError } from '../../ends';
import { kivjs, sys, zadovov } from '../../ns';

/** What the shell needs of a top scene; parts and layers offer more, which `page` reaches by name. */
export interface ScenePart {
  setup?(): void;
  update?(): void;
  draw?(): void;
  mouseDown?(evt: Event): void;
  mouseMove?(evt: Event): void;
  mouseUp?(evt: Event): void;
}

export type SceneName = 'login' | 'guide' | 'home';

/** The classes of the three scenes, read at the switch: a page without a folder lacks its scene. */
const CLASS_OF: Record<SceneName, () => (new () => ScenePart) | undefined> = {
  login: () => zadovov.Login,
  guide: () => zadovov.GuideMission,
  home: () => zadovov.Home,
};

/**
 * Runs one event's handling so that its failure ends only that event: a missed scene path is dropped
 * silently, any other failure is reported after the dispatcher has finished its own steps.
 */
export function contain(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    if (isScenePathError(e)) return;
    setTimeout(() => {
      throw e;
    }, 0);
  }
}

/** The options handed to the kit at every switch. */
export const fps = { fps: 8 };

// Members that Object.prototype gives every record never count as scene parts or operations.
function member(node: unknown, name: string): unknown {
  if (node === null || (typeof node !== 'object' && typeof node !== 'function')) return undefined;
  const value: unknown = Reflect.get(node, name);
  if (value !== undefined && Reflect.get(Object.prototype, name) === value) return undefined;
  return value;
}

/**
 * Calls the operation at a dotted path ("trap.bindTrap", "space.trap.bindTrap") on the current scene
 * with one argument, or with none when none is given. A path the scene lacks raises ScenePathError.
 */
function page(path: string, ...arg: [unknown?]): void {
  const names = path.split('.');
  const last = names.pop() ?? '';
  let node: unknown = sys.currScene;
  for (const name of names) {
    node = member(node, name);
    if (node === null || node === undefined) throw new ScenePathError(path);
  }
  const fn = member(node, last);
  if (typeof fn !== 'function') throw new ScenePathError(path);
  Reflect.apply(fn, node, arg.length > 0 ? [arg[0]] : []);
}

/** A scene that holds nothing: what is entered while a scene's class is not on this page. */
function bareScene(): ScenePart {
  return {
    draw() {
      const ctx: CanvasRenderingContext2D | undefined = kivjs.context;
      ctx?.clearRect(0, 0, kivjs.width, kivjs.height);
    },
  };
}

function sceneClass(name: SceneName): (new () => ScenePart) | undefined {
  const cls = CLASS_OF[name]();
  return typeof cls === 'function' ? cls : undefined;
}

/**
 * Makes a scene current: builds it on first entry (it sees the player record of that moment), keeps
 * it for the page and restarts the loop on it. A switch to the current name does nothing.
 */
function changeScene(name: SceneName): void {
  if (name === sys.currSceneName) return;
  let scene = sys[name];
  if (!scene) {
    const cls = sceneClass(name);
    // The tutorial ends in the home scene; a page without it goes there at once.
    if (!cls && name === 'guide' && sceneClass('home')) {
      changeScene('home');
      return;
    }
    scene = cls ? new cls() : bareScene();
    sys[name] = scene;
  }
  sys.currScene = scene;
  kivjs.switchGameState(scene, fps);
  sys.currSceneName = name;
}

declare module '../../ns' {
  interface Sys {
    /** The current top scene, null before the first switch. */
    currScene: ScenePart | null;
    /** Name of the current scene; absent before the first switch. */
    currSceneName?: SceneName;
    login: ScenePart | null;
    guide: ScenePart | null;
    /** Home once entered; a page without its class holds a bare scene there. */
    home: (ScenePart & Partial<InstanceType<Zadovov['Home']>>) | null;
    /** The shared number keypad that Home creates in its set-up. */
    keyboard?: unknown;
    page: typeof page;
    changeScene: typeof changeScene;
  }
  interface Zadovov {
    scene: typeof scene;
  }
}

declare global {
  /** Page globals of the scene switch; the host page and older screens reach them by name. */
  function changeScene(name: SceneName): void;
  var currSceneName: SceneName | undefined;
  var login: ScenePart | null;
  var guide: ScenePart | null;
  var home: ScenePart | null;
  /** The options handed to the kit at every scene switch. */
  var fps: { fps: number };
}

/** The scene switch's members of `sys`. */
export const sysMembers = { currScene: null, login: null, guide: null, home: null, page, changeScene };

/** `scene` of `zadovov`. */
export const scene = {
  /** Forwards a view change ("fowling", "town", "mission" ...) to the current scene. */
  change(view: string): void {
    sys.page('changeScene', view);
  },
};

// A missed scene path that ends a tick, an answer or a timer is dropped there, not reported.
if (typeof window !== 'undefined') {
  window.addEventListener('error', (e) => {
    if (isScenePathError(e.error)) e.preventDefault();
  });
  window.addEventListener('unhandledrejection', (e) => {
    if (isScenePathError(e.reason)) e.preventDefault();
  });
}

export { page, changeScene, isScenePathError, ScenePathError };
