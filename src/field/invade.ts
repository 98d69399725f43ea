/**
 * The invasion board (`Invade`) at the top middle of a field: a wild bird or a player occupying the
 * field with the time until the occupation ends, the cage of the player who holds the owner captive,
 * the battle button with which the owner invades others, the invade button against a visited field's
 * owner, and the time until the next invasion. Home holds the own field's board, the visit another.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { ContentItem, Pannel, Point, SingleLabel, Sprite } from '../kit/display/index';
import { Deadline, has, headPicture, me, num, page, Part, str, text, ui, view } from '../screen/index';

/** The answer of "api/invade/invade.do". */
export interface InvasionState extends ResponseEnvelope {
  /** 0 nobody occupies the field, 1 a wild bird, 2 a player. */
  type?: unknown;
  /** End of the occupation, ms of server time. */
  nextTime?: unknown;
  /** Start of the next invasion, ms of server time. */
  nextStart?: unknown;
  birdId?: unknown;
  friend?: unknown;
  nick?: unknown;
  head?: unknown;
  sex?: unknown;
  /** 0 nothing, 1 the owner is held captive, 2 the owner may invade others. */
  pvpType?: unknown;
  pvpNextTime?: unknown;
  attackId?: unknown;
  pvpNick?: unknown;
  pvpHead?: unknown;
  pvpSex?: unknown;
  level?: unknown;
  myfriend?: unknown;
  oneself?: unknown;
}

const HOUR = 3600 * 1000;
const MINUTE = 60 * 1000;
/** Browsers fire a longer timer at once; a later start is reached in steps of this. */
export const LONGEST_DELAY = 2 ** 31 - 1;
/** Invasions start at this level of the field's owner. */
const FIRST_LEVEL = 5;

const BIRD = 1;
const PLAYER = 2;
const CAPTIVE = 1;
const MAY_INVADE = 2;

const words = (key: 'b_invade' | 'b_i_start' | 'b_i_start1' | 'also'): string =>
  text('languageHome', 'invade', key);

/** An occupation's time left as the board shows it: minutes within the hour and seconds. */
export function occupationText(left: number): string {
  const u = kivjs.util;
  return `${u.formatMiniute(left % HOUR)}:${u.formatSecond(left % MINUTE)}`;
}

/** A panel with a countdown label of its own. */
type Counting = Pannel & { time: SingleLabel; label: SingleLabel; head: Sprite };

function box(x: number, y: number, w: number, h: number, fill: string, corner: number): ContentItem {
  const r = new kivjs.Rect(x, y, w, h);
  r.setBgcolor(fill);
  r.setCorner([corner, corner, corner, corner]);
  return r;
}

export class Invade extends Part<ContentItem> {
  override x = 360;
  override y = 60;
  override width = 190;
  override height = 90;
  name = 'invade';
  /** The field's owner: empty for the player's own field. */
  username = '';
  /** End of the occupation shown. */
  readonly occupation = new Deadline();
  /** The occupying player. */
  occupier = '';
  /** Whom the invade button attacks. */
  target = '';
  /** End of the captivity. */
  readonly captivity = new Deadline();
  captor = '';
  nextStart = 0;
  /** On below the first invasion level: the board says when invasions start. */
  levelNotice = false;
  friend!: Counting;
  bird!: Pannel & { time: SingleLabel; picture: Sprite };
  board!: Pannel & { title: SingleLabel; time: SingleLabel };
  battle!: Sprite;
  battleI!: Sprite;
  cage!: Counting;
  #timer: ReturnType<typeof setTimeout> | undefined;

  setup(noLoad?: boolean): void {
    const st = config.style;
    const { x, y } = this;

    const friend = Object.assign(new kivjs.Pannel(x, y + 10, 127, 71), {
      head: st.icon(0, 24, 50, 50, 'imgs/icon/u.png'),
      label: st.singleLabel(-15, 5, '14px terminal', '#ffffff', '', 80, 14),
      time: st.singleLabel(5, 63, 'bold 12px terminal', '#000000', '', 80, 12),
    });
    friend.name = 'friend';
    friend.push(st.icon(40, 20, 75, 59, 'imgs/bg/smog.png'));
    const square = box(0, 24, 50, 50, '#ffffff', 5) as InstanceType<typeof kivjs.Rect>;
    square.setBorder(2, '#e9aa1f');
    friend.push(square);
    friend.push(friend.head);
    friend.push(box(-17, 3, 84, 20, 'rgba(0,0,0,0.5)', 5));
    friend.label.align = 'center';
    friend.push(friend.label);
    friend.push(friend.time);

    const picture = st.icon(0, 10, 50, 50, 'img/bird/1.png');
    picture.flip();
    const bird = Object.assign(new kivjs.Pannel(x, y, 127, 71), {
      picture,
      time: st.singleLabel(5, 60, 'bold 16px terminal', '#000000', '', 80, 16),
    });
    bird.name = 'bird';
    bird.push(st.icon(30, 0, 75, 59, 'imgs/bg/smog.png'));
    bird.push(picture);
    bird.push(bird.time);

    const board = Object.assign(new kivjs.Pannel(x, y, 101, 84), {
      title: st.singleLabel(28, 28, 'bold 14px terminal', '#000000', words('b_invade'), 80, 14),
      time: st.singleLabel(5, 45, 'bold 14px terminal', '#000000', '', 96, 14),
    });
    board.name = 'board';
    board.push(st.icon(0, 0, 101, 84, 'imgs/btn/board.png'));
    board.push(board.title);
    board.push(board.time);

    const battle = st.icon(x + 110, y + 5, 57, 70, 'imgs/btn/battle.png');
    battle.name = 'battle';
    const battleI = st.icon(x + 110, y + 5, 57, 70, 'imgs/btn/invade.png');
    battleI.name = 'battleI';

    const cage = Object.assign(new kivjs.Pannel(x + 110, y + 5, 74, 80), {
      head: st.icon(12, 15, 50, 50, 'imgs/icon/u.png'),
      label: st.singleLabel(0, 60, 'bold 14px terminal', '#ffea00', '', 80, 14),
      time: st.singleLabel(20, 3, 'bold 14px terminal', '#ffea00', '', 60, 14),
    });
    cage.name = 'cage';
    cage.push(cage.head);
    cage.push(st.icon(0, 0, 74, 80, 'imgs/btn/cage.png'));
    cage.label.align = 'center';
    cage.push(cage.label);
    cage.push(cage.time);

    for (const hidden of [friend, bird, battle, battleI, cage]) hidden.visiable = false;
    this.friend = friend;
    this.bird = bird;
    this.board = board;
    this.battle = battle;
    this.battleI = battleI;
    this.cage = cage;
    this.container = [friend, bird, board, battle, battleI, cage];
    if (noLoad !== true) this.loadFromServer('');
  }

  private own(): boolean {
    return this.username === '' || this.username === me();
  }

  /** Loads the board of a field (empty: the own). A failure leaves the board as it was. */
  loadFromServer(username?: string | null): void {
    const who = username ?? '';
    birdapi.request(
      `${config.apiUrl('api/invade/invade.do')}&u=${encodeURIComponent(who)}`,
      (answer) => {
        this.username = who;
        this.bind(answer);
      },
      () => undefined,
    );
  }

  private bind(a: InvasionState): void {
    const record = kivdata.invade;
    this.nextStart = num(a.nextStart);
    this.armReload();
    const type = num(a.type);
    if (type === BIRD) {
      this.bird.visiable = true;
      this.friend.visiable = false;
      this.occupation.set(num(a.nextTime));
      record.time = this.occupation.end;
      this.bird.picture.setImage(ui(`img/bird/${num(a.birdId)}.png`));
    } else if (type === PLAYER) {
      this.friend.visiable = true;
      this.bird.visiable = false;
      this.occupier = str(a.friend);
      this.friend.head.setImage(headPicture(a.head, a.sex, this.username));
      this.friend.label.settext(str(a.nick));
      this.occupation.set(num(a.nextTime));
      record.time = this.occupation.end;
    } else if (has(a.type) && type === 0) {
      this.bird.visiable = false;
      this.friend.visiable = false;
      // No occupation shown: the task board may have its place back.
      record.time = 0;
      page('task.loadFromServer', '');
    }
    const pvp = num(a.pvpType);
    if (this.own() && pvp === MAY_INVADE) {
      this.battle.visiable = true;
      this.cage.visiable = false;
    }
    if (pvp === CAPTIVE) {
      this.battle.visiable = false;
      this.cage.visiable = true;
      this.captivity.set(num(a.pvpNextTime));
      this.captor = str(a.attackId);
      this.cage.label.settext(str(a.pvpNick));
      this.cage.head.setImage(headPicture(a.pvpHead, a.pvpSex, this.captor));
    } else if (pvp === 0) {
      this.battle.visiable = false;
      this.battleI.visiable = false;
      this.cage.visiable = false;
    }
    if (!this.own()) {
      if (!a.myfriend) {
        this.bird.visiable = false;
        this.friend.visiable = false;
      }
      if (a.oneself === true) this.friend.visiable = true;
      if (type !== PLAYER) {
        this.cage.visiable = false;
        this.battleI.visiable = true;
        this.target = this.username;
      }
    }
    this.levelNotice = num(a.level) < FIRST_LEVEL;
    this.board.title.settext(this.levelNotice ? words('b_i_start') : words('b_invade'));
    if (this.levelNotice) this.board.time.settext(words('b_i_start1'));
  }

  /**
   * Arms the one reload for the next invasion's start, replacing one still pending. A start beyond
   * the longest delay a browser keeps is reached in steps, each of which arms the next.
   */
  private armReload(): void {
    const left = this.nextStart - config.nowTick();
    if (!(left > 0)) return;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(
      () => {
        this.#timer = undefined;
        if (left > LONGEST_DELAY) this.armReload();
        else page('invade.loadFromServer', '');
      },
      Math.min(left, LONGEST_DELAY),
    );
  }

  override update(): void {
    const now = config.nowTick();
    const record = kivdata.invade;
    let reload = false;
    for (const [panel, end] of [
      [this.bird, this.occupation],
      [this.friend, this.occupation],
      [this.cage, this.captivity],
    ] as const) {
      if (!panel.visiable) continue;
      const left = end.left();
      if (left > 0) {
        panel.time.settext(occupationText(left));
        continue;
      }
      panel.visiable = false;
      record.time = 0;
      // Only an end still ahead when it came reloads: one already past would come back with the reload.
      if (end.reached()) reload = true;
    }
    if (!this.levelNotice) {
      this.board.time.settext(`${words('also')}${config.style.formatTime(this.nextStart - now)}`);
    }
    const occupied = this.bird.visiable || this.friend.visiable;
    this.board.visiable = (record.type === true && !occupied) || this.levelNotice;
    // Last: a scene without the board ends the tick here.
    if (reload) page('invade.loadFromServer', '');
  }

  override release(item: ContentItem): void {
    const invasion = zadovov.birdInvade;
    if (item === this.friend) {
      invasion.formation({ param: '', id: this.occupier, type: 'd', fid: this.username });
    } else if (item === this.bird) {
      invasion.formation({ param: '', id: this.username, type: '' });
    } else if (item === this.battle) {
      invasion.choose({
        obj: { username: '' },
        back: () => view('fowling'),
        onclick: (chosen) => invasion.formation({ param: '', id: str(chosen.username), type: 'f' }),
        param: '',
        pager: { page: 1, pagesize: 8 },
      });
    } else if (item === this.battleI && this.target !== '') {
      invasion.formation({ param: '', id: this.target, type: 'f' });
    } else if (item === this.cage) {
      zadovov.user.detail({ param: '', username: this.captor });
    }
  }

  /** Hides the whole board. */
  hideStatus(): void {
    this.visiable = false;
  }

  /** Every item acts but the next-invasion board, and the invade button while it has no target. */
  protected override offers(item: ContentItem): boolean {
    return item !== this.board && (item !== this.battleI || this.target !== '');
  }

  /** The occupier's name bar stands past the board's left edge. */
  protected override overhang(): readonly ContentItem[] {
    return this.container.filter((item) => this.offers(item));
  }

  /**
   * The board acts only where an item that acts is drawn: a picture or a bar of a part below shows
   * through the rest of its box, the next-invasion board included.
   */
  paints(p: Point): boolean {
    return this.reaches(p);
  }
}
