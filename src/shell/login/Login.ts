// The pre-game scene of the host road: no world, only the four layers on which the welcome screen,
// the server list, the account forms and the host menu show.
import { kivjs, zadovov } from '../../ns';
import type { ScenePart } from '../scene/sys';
import { TopWindow } from '../layers/content';

type Layer = ScenePart & { visiable?: boolean; setVisiable?(flag: boolean): void };

/** A layer of the class its folder registered; none while that folder is not on the page. */
function make<L extends Layer>(cls: (new () => L) | undefined): L | undefined {
  return typeof cls === 'function' ? new cls() : undefined;
}

const shown = (l: Layer | undefined): l is Layer => !!l && l.visiable === true;

export class Login {
  loading: Layer | undefined = make(zadovov.DiagLoading);
  popup: Layer | undefined = make(zadovov.DiagPopup);
  confirmsmall: Layer | undefined = make(zadovov.DiagConfirmsmall);
  diagmenu: Layer | undefined = make(zadovov.DiagMenu);
  /** The forms' text entries show only while their popup is the window on top. */
  #top = new TopWindow();
  #windows: ReadonlySet<unknown> = new Set([this.popup, this.confirmsmall, this.diagmenu]);

  setup(): void {
    this.loading?.setup?.();
    this.popup?.setup?.();
    this.confirmsmall?.setup?.();
    this.confirmsmall?.setVisiable?.(false);
    this.diagmenu?.setup?.();
    this.diagmenu?.setVisiable?.(false);
  }

  update(): void {
    for (const l of [this.popup, this.confirmsmall, this.diagmenu, this.loading]) if (shown(l)) l.update?.();
  }

  draw(): void {
    const ctx: CanvasRenderingContext2D | undefined = kivjs.context;
    ctx?.clearRect(0, 0, kivjs.width, kivjs.height);
    // The spinner dims the popup and the small dialog, never the host menu.
    this.#top.draw([this.popup, this.confirmsmall, this.loading, this.diagmenu], this.#windows, this, shown);
  }

  /** Only the topmost open layer takes a press; the spinner blocks nothing here. */
  mouseDown(evt: Event): void {
    const target = [this.diagmenu, this.confirmsmall, this.popup].find(shown);
    target?.mouseDown?.(evt);
  }

  mouseMove(evt: Event): void {
    for (const l of [this.diagmenu, this.popup, this.confirmsmall]) if (shown(l)) l.mouseMove?.(evt);
  }

  mouseUp(evt: Event): void {
    for (const l of [this.diagmenu, this.popup, this.confirmsmall]) if (shown(l)) l.mouseUp?.(evt);
  }
}
