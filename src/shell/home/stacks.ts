// What Home steps and draws while its layers are open. Some layers step on every tick, some hold the
// world still while open; and the first open layer of a fixed order decides what is drawn over the
// world, bottom to top, instead of the world.
import type { Keyboard } from '../../kit/widgets/keyboard';
import type {
  AwardAnimation,
  DiagAnimation,
  DiagConfirm,
  DiagConfirmMission,
  DiagConfirmsmall,
  DiagFrame,
  DiagLoading,
  DiagMenu,
  DiagTransparent,
  DiagWishEgg,
  FeatherAnimation,
  FightAnimation,
} from '../layers/index';
import type { HomePart } from './parts';
import { TopWindow } from '../layers/content';

/** The layers of the home scene, and the keypad and the visit that the stacks draw among them. */
export interface HomeLayers {
  loading: DiagLoading;
  confirm: DiagConfirm;
  confirmMission: DiagConfirmMission;
  confirmsmall: DiagConfirmsmall;
  frame: DiagFrame;
  animation: DiagAnimation;
  awardAnimation: AwardAnimation;
  featherAnimation: FeatherAnimation;
  diagmenu: DiagMenu;
  transparent: DiagTransparent;
  wishEgg: DiagWishEgg;
  fightAnimation: FightAnimation;
  keyboard?: Keyboard;
  space?: HomePart;
}

/** What the stacks do with a layer. */
interface Layer {
  visiable?: boolean;
  update?(): unknown;
  draw?(): unknown;
}

const open = (layer: Layer | undefined): layer is Layer => !!layer && layer.visiable === true;

/** The stacks of one scene, built once so that a tick allocates nothing of its own. */
export class OpenLayers {
  readonly #loading: DiagLoading;
  readonly #fight: FightAnimation;
  readonly #mission: DiagConfirmMission;
  /** Stepped whenever they are open, before anything else. */
  readonly #stepped: Layer[];
  /** The first open one of these is stepped and holds the world still. */
  readonly #stoppers: Layer[];
  /** Each open layer with what it draws, bottom to top; the first open one in this order decides. */
  readonly #stacks: [Layer, Layer[]][];
  /** The layers that are windows: the one on top shows its page text entries. */
  readonly #windows: ReadonlySet<Layer>;
  readonly #top = new TopWindow();
  readonly #drawn = (layer: Layer): boolean => layer === this.#loading || open(layer);

  constructor(home: HomeLayers) {
    const { loading, fightAnimation: fight, wishEgg: wish, confirm, frame, confirmsmall: small } = home;
    const { confirmMission: mission, transparent: clear, keyboard: kb, space } = home;
    const anims = [home.animation, home.awardAnimation, home.featherAnimation];
    this.#loading = loading;
    this.#fight = fight;
    this.#mission = mission;
    this.#stepped = [small, ...anims];
    this.#stoppers = [confirm, frame, clear];
    const over = (...list: (Layer | undefined)[]): Layer[] => list.filter((l) => l !== undefined);
    this.#stacks = [
      [fight, [fight]],
      [wish, [wish]],
      [confirm, over(confirm, small, kb, ...anims, loading, mission, clear)],
      [frame, over(frame, small, kb, ...anims, loading, mission, clear)],
    ];
    if (space) {
      this.#stacks.push([space, [space, mission, small, loading, home.awardAnimation, home.diagmenu, clear]]);
    }
    this.#stacks.push([mission, over(mission, small, kb, ...anims, loading, clear)]);
    const { animation, diagmenu } = home;
    this.#windows = new Set(
      over(fight, wish, confirm, frame, small, mission, clear, animation, diagmenu, space),
    );
  }

  /** Steps the loading layer and the open layers; true when an open layer holds the world still. */
  step(): boolean {
    this.#loading.update();
    for (const layer of this.#stepped) if (open(layer)) layer.update?.();
    if (open(this.#fight)) {
      this.#fight.update();
      return true;
    }
    if (open(this.#mission)) this.#mission.update();
    for (const layer of this.#stoppers) {
      if (open(layer)) {
        layer.update?.();
        return true;
      }
    }
    return false;
  }

  /** Draws the stack of the first open layer that has one; false when none is open. */
  draw(): boolean {
    for (const [first, stack] of this.#stacks) {
      if (!open(first)) continue;
      this.#top.draw(stack, this.#windows, first, this.#drawn);
      return true;
    }
    return false;
  }

  /** Draws the world's parts, with the layers among them that are open; `world` is on top without one. */
  drawWorld(parts: readonly Layer[], world: unknown): void {
    this.#top.draw(parts, this.#windows, world, open);
  }
}
