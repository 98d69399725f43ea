/**
 * The two guild bases of the wild: who holds each base, whether it is under attack, and the catch the
 * player's guild runs on it. Both read the one guild war answer, each its own base.
 */
import { config, kivjs } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { ContentItem, Pannel, SingleLabel, Sprite } from '../kit/display/index';
import { fitText, has, num, str, text } from '../screen/index';
import { VwHomeStatus, VwSoulStatus } from './status';
import type { SpotLook } from './wildspot';
import { WildSpot } from './wildspot';

/** One base of the guild war answer, as the spots read it. */
export interface GuildBase {
  status?: number;
  defenceGid?: number;
  d_title?: string;
  d_name?: string;
  uf?: unknown;
  u_birdId?: number | string;
  p_status?: string;
  p_time?: number;
  [key: string]: unknown;
}

/** The holder plate, with the label of the holder's name. */
interface HolderPlate extends Pannel {
  holder: SingleLabel;
}

const LOCK_LINE = '新功能即將开放，敬请期待';

function holderPlate(x: number, y: number): HolderPlate {
  const style = config.style;
  const back = new kivjs.Rect(2, 2, 90, 35);
  back.setBgcolor('rgba(165,29,0,0.5)');
  back.setBorder(1, '#ffffff');
  back.setCorner([10, 10, 10, 10]);
  const line = (ly: number, t: string): SingleLabel => {
    const l = style.singleLabel(25, ly, '12px Arial', '#ffff11', t, 60, 25);
    l.align = 'center';
    return l;
  };
  const holder = line(5, '');
  const plate = Object.assign(new kivjs.Pannel(x, y, 80, 20), { holder });
  plate.push(back);
  plate.push(style.icon(-25, -15, 48, 55, 'imgs/logo/guild.png'));
  plate.push(holder);
  plate.push(line(20, text('languageWild', 'icon', 'hold')));
  plate.visiable = false;
  return plate;
}

/** An empty mark of the placed bird: none, or the empty text. */
const placed = (uf: unknown): boolean => has(uf) && uf !== '' && uf !== 0;

class GuildTree extends WildSpot {
  attackIcon: Sprite;
  holderPlate: HolderPlate;
  /** Which base of the answer this spot shows. */
  readonly index: 0 | 1;

  constructor(
    look: SpotLook,
    index: 0 | 1,
    attack: readonly [number, number],
    plate: readonly [number, number],
  ) {
    super(look);
    this.index = index;
    this.attackIcon = config.style.icon(...attack, 43, 40, 'img/instance/attack.png');
    this.attackIcon.visiable = false;
    this.holderPlate = holderPlate(...plate);
  }

  protected override middle(): ContentItem[] {
    return [this.attackIcon, this.holderPlate];
  }

  protected read(answer: ResponseEnvelope): void {
    const bases = answer.bases;
    if (!Array.isArray(bases)) {
      this.state = 2;
      return;
    }
    const base = bases[this.index] as GuildBase | null | undefined;
    if (base === null || typeof base !== 'object') {
      // An answer with fewer bases than spots: this spot shows no base.
      this.holderPlate.visiable = false;
      this.attackIcon.visiable = false;
      this.showNone(2);
      return;
    }
    this.holderPlate.visiable = true;
    if (num(base.status) >= 1) {
      // Under attack: the catch keeps what it showed.
      this.state = 2;
      this.holderPlate.visiable = false;
      this.attackIcon.visiable = true;
      return;
    }
    const holder = num(base.defenceGid);
    // A long name stays on its plate, clear of the guild's logo.
    fitText(
      this.holderPlate.holder.settext(holder < 0 ? str(base.d_title) : holder > 0 ? str(base.d_name) : ''),
    );
    this.attackIcon.visiable = false;
    // Players' guilds are numbered from 1; a player without a guild holds nothing.
    if (holder <= 0 || holder !== num(answer.gid)) {
      this.showNone(2);
      return;
    }
    this.showNone(1);
    if (!placed(base.uf)) return;
    if (base.p_status === 'finish') this.showCatch(base.u_birdId, true);
    else if (base.p_status === 'notyet') this.showCatch(base.u_birdId, false, num(base.p_time));
  }
}

const common = {
  lockName: 'lockAvatar',
  lockLine: LOCK_LINE,
  opens: 'avatar',
  action: 'api/instance/guild.do',
  corner: 10,
} as const;

/** The first guild base. */
export class HomeTree extends GuildTree {
  constructor() {
    super(
      {
        ...common,
        name: 'homeTree',
        place: [75, 165, 105, 110],
        bird: [100, 225],
        strip: [95, 270],
        hand: [120, 250],
        lock: [112, 212],
        barY: 225,
        Bar: VwHomeStatus,
      },
      0,
      [105, 160],
      [85, 160],
    );
  }
}

/** The second guild base. */
export class SoulTree extends GuildTree {
  constructor() {
    super(
      {
        ...common,
        name: 'soulTree',
        place: [155, 85, 105, 115],
        bird: [180, 145],
        strip: [175, 190],
        hand: [200, 170],
        lock: [197, 127],
        barY: 115,
        Bar: VwSoulStatus,
      },
      1,
      [185, 80],
      [165, 80],
    );
  }
}
