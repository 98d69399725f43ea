/**
 * The trap field: six trap slots of one hunting field with their pictures, birds, countdown strips,
 * boost markers and padlocks. A release on a slot with a record opens the slot's `VwTrapStatus`.
 * The home scene holds one for the own field, the field visit another for a visited field.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Pannel, PressEvent, SingleLabel, Sprite } from '../kit/display/index';
import { fail, num, page, Part, ui } from '../screen/index';
import { pointingHand } from './hand';
import { VwTrapStatus } from './status';

/** One trap slot as the server sends it. */
export interface TrapSlot {
  f?: number;
  b?: number;
  p?: number;
  t?: number;
  n?: number;
  bl?: number;
  c?: number;
  fe?: number;
  [key: string]: unknown;
}

/** Slot corners relative to the part: back row 0 to 2 right to left, front row 3 to 5. */
export const SLOT_PLACES: readonly (readonly [number, number])[] = [
  [270, 93],
  [130, 71],
  [11, 103],
  [281, 178],
  [157, 181],
  [35, 198],
];

const SLOTS = 6;
const EMPTY: TrapSlot = { b: 0, p: 0, t: 1, bl: 0 };

/** The state of a slot record on the server clock: 1 empty, 2 catching, 3 ready, 4 expired. */
export function slotState(record: TrapSlot): number {
  return kivdata.play.fowlingStatus(record.c, record.fe);
}

/** A slot index the field has, or -1. */
export function slotIndex(value: unknown): number {
  const i =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isInteger(i) && i >= 0 && i < SLOTS ? i : -1;
}

/** A slot's picture, which also keeps the slot's index and its last record. */
interface Slot extends Sprite {
  field: number;
  data: TrapSlot | null;
}

/** The countdown strip under a slot's bird. */
interface Strip extends Pannel {
  end: number;
  bless: number;
  time: SingleLabel;
  hearts: SingleLabel;
  hand: Sprite;
}

/** A press on a slot dims it; its release opens the slot's bar. Locks act on the press. */
export class Trap extends Part<Slot> {
  override x = 85;
  override y = 97;
  override width = 600;
  override height = 300;
  touchRect = { l: 0, r: 500, t: 300, b: 0 };
  name = 'trap';
  /** The field's owner: null for the own field, the visited player's username in a visit. */
  username: string | null = null;
  statusBar!: VwTrapStatus;
  traps: Slot[] = [];
  /** Per slot, made on the first bird and reused: birds[i] and strips[i] belong to slot i. */
  birds: (Sprite | undefined)[] = [];
  strips: (Strip | undefined)[] = [];
  ups: (Sprite | undefined)[] = [];
  locks: Sprite[] = [];

  setup(skipLoad?: boolean): void {
    const none: TrapSlot | null = null;
    this.traps = SLOT_PLACES.map(([dx, dy], i) =>
      Object.assign(config.style.icon(this.x + dx, this.y + dy, 110, 75, 'img/trap/1.png'), {
        name: `trap${i}`,
        field: i,
        data: none,
      }),
    );
    this.container = this.traps;
    this.birds = [];
    this.strips = [];
    this.ups = [];
    this.locks = [];
    this.statusBar = new VwTrapStatus();
    this.statusBar.visiable = false;
    if (skipLoad !== true) this.loadFromServer(this.username);
  }

  /** Reloads the six slots of a field; null or empty keeps the current owner. */
  loadFromServer(user?: string | null): void {
    if (user !== null && user !== undefined && user !== '') this.username = user;
    const who = this.username ?? '';
    birdapi.play.fowlingList(
      who,
      (answer) => this.bindList(answer),
      () => undefined,
    );
  }

  private bindList(answer: ResponseEnvelope | undefined): void {
    this.locks = [];
    const list = answer?.data;
    if (!Array.isArray(list)) return;
    for (let i = 0; i < SLOTS; i++) {
      if (i < list.length) {
        const entry = list[i] as TrapSlot | null;
        if (entry !== null && entry !== undefined) this.bindTrap({ fieldId: i, data: entry });
      } else {
        this.bindTrap({ fieldId: i, data: null });
        this.addLock(this.traps[i]);
      }
    }
  }

  private addLock(slot: Slot): void {
    const lock = config.style.icon(slot.x + 35, slot.y + 25, 23, 28, 'img/icon/lock.png');
    lock.touchRect = { l: 35, r: 20, t: 45, b: 50 };
    const own = this.username === null || this.username === '';
    lock.onclick = own ? () => lockQuery() : () => undefined;
    this.locks.push(lock);
  }

  /** Redraws one slot from its record (null: a locked slot, drawn as a basic empty trap). */
  bindTrap(arg: { fieldId: unknown; data?: TrapSlot | null }): void {
    const i = slotIndex(arg?.fieldId);
    const slot = this.traps[i];
    if (!slot) return;
    const given = arg.data ?? null;
    const record = given ?? EMPTY;
    slot.data = given;
    const state = slotState(record);
    if (record.t !== undefined && record.t !== null) {
      slot.setImage(ui(`img/trap/${String(record.t)}${state === 4 ? '_.png' : '.png'}`));
    }
    const shows = num(record.b) > 0 && (state === 2 || state === 3);
    let bird = this.birds[i];
    let strip = this.strips[i];
    if (!bird || !strip) {
      if (shows) {
        bird = config.style.icon(slot.x + 50, slot.y + 20, 52, 52, `img/bird/${String(record.b)}.png`);
        bird.flip();
        strip = makeStrip(slot);
        this.birds[i] = bird;
        this.strips[i] = strip;
      }
    } else if (shows) {
      bird.setImage(ui(`img/bird/${String(record.b)}.png`));
    }
    if (bird && strip) {
      bird.visiable = shows;
      strip.visiable = shows;
      if (shows) {
        strip.end = num(record.fe);
        strip.bless = num(record.bl);
      }
    }
    const boosted = num(record.p) > 0;
    const up = this.ups[i];
    if (up) up.visiable = boosted;
    else if (boosted) this.ups[i] = config.style.icon(slot.x + 30, slot.y + 40, 18, 24, 'img/icon/up.png');
  }

  override update(): void {
    const now = config.nowTick();
    for (const strip of this.strips) {
      if (!strip?.visiable) continue;
      const left = strip.end - now;
      strip.time.settext(left <= 0 ? '可收网' : kivjs.util.formatHHmmss(left));
      strip.hearts.settext(String(strip.bless));
      strip.hand.visiable = left <= 0;
    }
  }

  override draw(): void {
    for (const s of this.traps) s.draw();
    for (const l of this.locks) l.draw();
    for (const b of this.birds) if (b?.visiable) b.draw();
    for (const s of this.strips) if (s?.visiable) s.draw();
    for (const u of this.ups) if (u?.visiable) u.draw();
    this.statusBar.draw();
  }

  override mouseDown(evt: PressEvent): void {
    const p = kivjs.util.getevtPoint(evt);
    const bar = this.statusBar;
    if (bar.visiable && kivjs.util.isOnSprite(bar, p)) {
      bar.onclick(evt);
      return;
    }
    for (const lock of this.locks) if (kivjs.util.isOnSprite(lock, p)) lock.onclick?.(lock, evt);
    if (!this.press(evt)) bar.visiable = false;
  }

  /** Opens the released slot's bar over it, for a slot with a record whose state gives it a button. */
  override release(s: Slot): void {
    const record = s.data;
    if (!record) return;
    const bar = this.statusBar;
    const state = {
      type: slotState(record),
      traps: num(record.t) > 1 ? record.n : '∞',
      enhance: !(num(record.p) > 0),
    };
    if (!bar.shows(state, this.username)) {
      bar.visiable = false;
      return;
    }
    bar.field = s.field;
    bar.showBtn(state, this.username);
    bar.visiable = true;
    bar.moveTo(s.x - (bar.width - 110) / 2, s.y - (76 * 2) / 3);
    bar.currTrap = s.name ?? '';
  }

  hideStatus(): void {
    if (this.statusBar) this.statusBar.visiable = false;
  }

  /** The bar over the leftmost slots stands past the field's left edge. */
  protected override overhang(): readonly VwTrapStatus[] {
    return this.statusBar ? [this.statusBar] : [];
  }

  /** The field's corner moves alone: the slots keep the places they were laid out at. */
  override moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}

function makeStrip(slot: Slot): Strip {
  const st = config.style;
  const band = new kivjs.Rect(0, 0, 120, 13);
  band.setBgcolor('rgba(0,0,0,0.4)');
  band.setCorner([5, 5, 5, 5]);
  const time = st.singleLabel(18, 0, '13px terminal', 'white', '-', 100, 13);
  const hearts = st.singleLabel(93, 0, '13px terminal', 'white', '', 26, 13);
  hearts.align = 'center';
  // The hand stands over the bird, 40 points above the strip.
  const hand = pointingHand(60, -40);
  const strip = Object.assign(new kivjs.Pannel(slot.x, slot.y + 70, 120, 13), {
    end: 0,
    bless: 0,
    time,
    hearts,
    hand,
  });
  strip.push(band);
  strip.push(st.icon(3, 0, 13, 13, 'img/icon/clock_s.png'));
  strip.push(time);
  strip.push(st.icon(80, 0, 13, 13, 'img/icon/heart_s.png'));
  strip.push(hearts);
  strip.push(hand);
  return strip;
}

/** Asks the server what opens a locked slot and offers it. */
function lockQuery(): void {
  const small = zadovov.diag.confirmsmall;
  const hide = (): void => small.hide();
  birdapi.request(
    config.apiUrl('api/task/lock.do'),
    (answer) => {
      const choise = answer.choise === undefined || answer.choise === null ? 0 : Number(answer.choise);
      const content = answer.msg;
      if (choise === 1 || choise === 2) {
        const then = choise === 1 ? 'task.showTask' : 'task.showPigTask';
        small.show({
          content,
          onconfirm: () => {
            hide();
            page(then);
          },
        });
      } else if (choise === 0) {
        small.show({ content, onconfirm: hide });
      }
    },
    fail,
  );
}
