/**
 * The field task board (`Task`) at the top middle of the own field: an offer to add a trap slot or
 * to upgrade the field for coins, or the figure of the current task against a computer-run rival.
 * It shares its place with the invasion board through the `invade` record of `kivdata`: it hides
 * while an occupation is on and tells the board when it has nothing to show.
 */
import { birdapi, config, kivdata, kivjs } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Pannel, Point, SingleLabel, Sprite } from '../kit/display/index';
import { confirmThenAct, flow, has, me, num, page, Part, player, str, text } from '../screen/index';

/** The `data` of "api/task/pig.do". */
export interface FieldTaskState {
  /** 1 the add-trap offer, 2 the field upgrade, 3 a rival task, 4 nothing to show. */
  pig?: unknown;
  id?: unknown;
  /** Price in coins. */
  m?: unknown;
  /** The field the upgrade reaches. */
  npc?: unknown;
  content?: unknown;
}

/** The answer of "api/task/upgrade.do". */
export interface UpgradeAnswer extends ResponseEnvelope {
  nf?: unknown;
  fieldName?: unknown;
  trapUp?: unknown;
  bankUp?: unknown;
}

/** The gap between the upgrade's lines of further gains. */
export const LINE_GAP = 1000;

const ADD_TRAP = 1;
const UPGRADE = 2;
const RIVAL = 3;
const NOTHING = 4;

const util = (key: 'need' | 'money' | 'level' | 'to' | 'level_c'): string =>
  text('languageUtil', 'util', key);

/** The confirmation of an offer of the board. */
export function offerText(pig: number, d: FieldTaskState): string {
  const price = `${util('need')}${str(d.m)}${util('money')}`;
  if (pig === UPGRADE) return `${str(d.content)} ${util('level')}${util('to')}${str(d.npc)}${price}`;
  return `${str(d.content)}${price}`;
}

export class Task extends Part<Pannel> {
  override x = 360;
  override y = 70;
  override width = 127;
  override height = 55;
  name = 'task';
  /** The offer's or the rival task's id. */
  id: unknown = undefined;
  money: unknown = undefined;
  npc: unknown = undefined;
  /** The confirmation of the last offer loaded. */
  text = '';
  figure!: Pannel & { picture: Sprite; marker: Sprite };
  offer!: Pannel & { label: SingleLabel };
  /** Draws of the figure so far: its marker changes on every one. */
  #draws = 0;

  setup(): void {
    const st = config.style;
    const picture = st.icon(-20, 0, 127, 71, 'img/task/1.png');
    const marker = st.icon(15, -10, 27, 27, 'img/task/g_1.png');
    this.figure = Object.assign(new kivjs.Pannel(370, 60, 127, 45), { picture, marker });
    this.figure.name = 'task';
    this.figure.push(picture);
    this.figure.push(marker);
    const label = st.singleLabel(0, 35, 'bold 16px terminal', '#000000', '', 100, 16);
    this.offer = Object.assign(new kivjs.Pannel(370, 60, 127, 45), { label });
    this.offer.name = 'level';
    this.offer.push(st.icon(-20, 0, 101, 84, 'imgs/btn/board.png'));
    this.offer.push(label);
    this.offer.push(st.icon(15, -10, 27, 27, 'img/task/n_1.png'));
    this.figure.visiable = false;
    this.offer.visiable = false;
    this.container = [this.figure, this.offer];
    this.loadFromServer();
  }

  /** Asks what the board shows; a failure leaves it as it was. */
  loadFromServer(): void {
    birdapi.request(
      config.apiUrl('api/task/pig.do'),
      (answer) => this.bind(answer),
      () => undefined,
    );
  }

  private bind(answer: ResponseEnvelope): void {
    const d = (answer.data && typeof answer.data === 'object' ? answer.data : {}) as FieldTaskState;
    const pig = num(d.pig);
    const record = kivdata.invade;
    if (pig === ADD_TRAP || pig === UPGRADE) {
      this.offer.label.settext(pig === ADD_TRAP ? '增加陷阱' : '升级猎场');
      this.id = d.id;
      this.money = d.m;
      this.npc = d.npc;
      this.text = offerText(pig, d);
      this.offer.visiable = true;
      this.figure.visiable = false;
      record.type = false;
    } else if (pig === RIVAL) {
      this.id = d.id;
      this.figure.picture.setImage(config.imgUrl(`img/task/${num(d.id)}.png`, true));
      this.figure.visiable = true;
      this.offer.visiable = false;
      record.type = false;
    } else if (pig === NOTHING) {
      this.figure.visiable = false;
      this.offer.visiable = false;
      record.type = true;
    }
  }

  /** Asks to take the last offer loaded, and takes it on yes. */
  showTask(): void {
    confirmThenAct(this.text, {
      url: `${config.apiUrl('api/task/upgrade.do')}&id=${encodeURIComponent(str(this.id))}`,
      then: (answer) => upgraded(answer),
    });
  }

  /** Opens the rival task of the board. */
  showPigTask(): void {
    zadovov.task.task({ id: this.id });
  }

  setVisiable(flag: boolean): void {
    this.visiable = flag;
  }

  override update(): void {
    // An occupation takes the place; the board comes back with the next switch to the field.
    if (num(kivdata.invade.time) > 0) this.visiable = false;
  }

  override draw(): void {
    if (num(kivdata.invade.time) > 0) return;
    if (this.figure.visiable) {
      this.figure.marker.setImage(config.imgUrl(`img/task/g_${(this.#draws % 2) + 1}.png`, true));
      this.#draws += 1;
    }
    super.draw();
  }

  override release(item: Pannel): void {
    if (item === this.figure) this.showPigTask();
    else if (item === this.offer) this.showTask();
  }

  /** The board's pictures stand past its box, to its left and below, over a bar opened under them. */
  protected override overhang(): readonly Pannel[] {
    return num(kivdata.invade.time) > 0 ? [] : this.container;
  }

  /** Where the board draws nothing, a picture of the invasion board under it shows through. */
  paints(p: Point): boolean {
    return this.reaches(p);
  }
}

/** After an upgrade: the board and the field again, the new field on the record, and the gains. */
function upgraded(answer: UpgradeAnswer): void {
  page('task.loadFromServer', '');
  page('trap.loadFromServer', '');
  // Home changes the field picture from the record on its next tick.
  if (has(answer.nf)) {
    const record = player();
    record.field = num(answer.nf);
    kivdata.user.setLocal(me(), record);
  }
  const done = util('level_c');
  flow(has(answer.fieldName) ? `${str(answer.fieldName)}${done}` : done, 'imgs/flowicon/right.png');
  const gains = [answer.trapUp, answer.bankUp].filter(has).map(str);
  gains.forEach((line, k) => setTimeout(() => flow(line, ''), LINE_GAP * (k + 1)));
}
