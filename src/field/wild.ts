/**
 * The wild, the third area of the home scene: a picture with hot spots. Three plain rectangles open
 * the phoenix challenge, the arena and the bird family; five spots keep a state of their own (the two
 * guild bases, the hunters' territory, the tower and the reward egg). The spots load when the home
 * scene sets up, not when the wild is first shown; afterwards the battle and reward screens refresh
 * one spot by number through "wild.loadFromServer".
 */
import { config, kivjs, zadovov } from '../ns';
import type { ContentItem, Pannel, PressEvent } from '../kit/display/index';
import type { TextKey } from '../screen/index';
import { Part, text } from '../screen/index';
import { HomeTree, SoulTree } from './guild';
import { Avatar, Egg, Tower } from './spots';

/** A spot part of the wild: it takes the presses the wild hands it. */
type Spot = HomeTree | SoulTree | Avatar | Tower | Egg;

/** The name plates: where each stands and its text's key. */
const PLATES: readonly [x: number, y: number, key: TextKey<'languageWild', 'icon'>][] = [
  [239, 215, 'avatar'],
  [389, 270, 'tower'],
  [409, 90, 'arena'],
  [579, 240, 'birds'],
  [579, 320, 'phenix'],
  [536, 40, 'egg'],
];

/** What a press on each plain rectangle opens. */
const OPENS: Record<string, () => void> = {
  phoenix: () => zadovov.task.challenge({ param: '' }),
  arena: () => zadovov.fight.arena({ param: '', pager: { pagesize: 5 } }),
  birds: () => zadovov.task.family({ param: '', pager: { pagesize: 4 } }),
};

function area(name: string, x: number, y: number, width: number, height: number): ContentItem {
  const r = new kivjs.Rect(x, y, width, height);
  r.name = name;
  return r;
}

export class Wild extends Part<ContentItem> {
  override x = 50;
  override y = 60;
  override width = 670;
  override height = 400;
  name = 'wild';
  homeTree = new HomeTree();
  soulTree = new SoulTree();
  avatar = new Avatar();
  tower = new Tower();
  egg = new Egg();
  /** The six name plates in a panel of no size, which no press finds. */
  plates!: Pannel;

  setup(): void {
    this.plates = new kivjs.Pannel(0, 0, 0, 0);
    for (const [x, y, key] of PLATES)
      this.plates.push(config.style.label(x, y, 70, 20, text('languageWild', 'icon', key)));
    // In press order: the last is on top.
    this.container = [
      area('phoenix', 545, 315, 133, 110),
      this.homeTree,
      this.soulTree,
      this.avatar,
      area('arena', 372, 93, 142, 135),
      this.tower,
      area('birds', 545, 130, 154, 128),
      this.egg,
      this.plates,
    ];
    for (const spot of this.spots()) spot.setup();
  }

  private spots(): Spot[] {
    return [this.avatar, this.homeTree, this.soulTree, this.tower, this.egg];
  }

  private spotOf(item: ContentItem | null): Spot | undefined {
    return this.spots().find((s) => s === item);
  }

  override update(): void {
    for (const spot of this.spots()) spot.update();
  }

  /** The name plates only name what lies under them. */
  protected override offers(item: ContentItem): boolean {
    return item !== this.plates;
  }

  /** What the spots show past their places, should it stand past the wild's box too. */
  protected override overhang(): readonly Spot[] {
    return this.spots();
  }

  override mouseDown(evt: PressEvent): void {
    this.spotOf(this.press(evt))?.mouseDown(evt);
  }

  override mouseUp(evt?: PressEvent): void {
    const hit = this.pressed;
    this.pressed = null;
    if (hit) {
      hit.alpha = 1;
      const spot = this.spotOf(hit);
      if (spot) spot.mouseUp(evt);
      else if (hit.name !== undefined && Object.hasOwn(OPENS, hit.name)) OPENS[hit.name]();
    }
    for (const spot of [this.tower, this.avatar, this.homeTree, this.soulTree])
      if (spot !== hit) spot.hideStatus();
  }

  /** Reloads one spot: 1 the tower, 2 the territory, 3 the second guild base, 4 the first, 5 the egg. */
  loadFromServer(n: unknown): void {
    const byNumber = [this.tower, this.avatar, this.soulTree, this.homeTree, this.egg];
    if (typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= byNumber.length)
      byNumber[n - 1].loadFromServer();
  }

  /** The wild stays where its picture is: only its corner moves. */
  override moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}
