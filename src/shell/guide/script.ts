// The tutorial's script: fourteen steps, each entered only by a press on one of the previous step's
// targets. A step shows, hides and moves the views built once in `buildViews`; nothing is rebuilt.
import { config, kivjs, sys, zadovov } from '../../ns';
import { award } from './cardDraw';
import { request, uiUrl, type Item, type LabelItem, type PanelItem, type SpriteItem } from './kit';
import * as v from './views';

/** The step numbers in the order the script walks them. */
export const STEPS = [1, 2, 3, 31, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14] as const;
export type Step = (typeof STEPS)[number];

/** The tracking mark of each step. */
export const MARKS: Record<Step, string> = {
  1: 'mission1',
  2: 'mission2',
  3: 'mission3',
  31: 'mission4',
  4: 'mission5',
  5: 'mission6',
  6: 'mission7',
  7: 'mission8',
  9: 'mission10',
  10: 'mission11',
  11: 'mission12',
  12: 'mission13',
  13: 'mission14',
  14: 'mission15',
};

/** What the script needs of its scene. */
export interface ScriptHost {
  platform: number;
  /** Restarts the girl's 30 ticks of talk. */
  resetTalk(): void;
  /** Where the ring pulses from the next tick whose phase moves it. */
  placeRing(x: number, y: number): void;
  setFrameTitle(title: LabelItem | null): void;
  mark(mark: string): void;
}

/** Every view of the tutorial, in drawing order (bottom first). */
export interface Views {
  starter: v.MockField;
  mock: v.MockField;
  title: v.TitleFrame;
  paired: PanelItem;
  nestOverlay: SpriteItem;
  birdCard: PanelItem;
  taskSign: PanelItem;
  cardFrame: SpriteItem;
  hatcheryRow: PanelItem;
  hatcheryTabs: PanelItem;
  hatcheryPage: PanelItem;
  upperBalloon: SpriteItem;
  lowerBalloon: SpriteItem;
  welcomeSpeech: PanelItem;
  nestSpeech: PanelItem;
  cardSpeech: PanelItem;
  prizeSpeech: PanelItem;
  buttonBack: Item;
  nestButton: SpriteItem;
  fight: v.WithButton;
  gift: v.WithButton;
  cards: v.CardChoice;
  goOn: SpriteItem;
  returnButton: Item;
  hatcherySpeech: PanelItem;
  pairingSpeech: PanelItem;
  fieldSpeech: PanelItem;
  catchSpeech: PanelItem;
  girl: v.Girl;
  firstGirl: v.Girl;
  pointer: SpriteItem;
  label: SpriteItem;
  ring: SpriteItem;
  next: PanelItem;
}

export function buildViews(platform: number): Views {
  const nestButton = v.pic(500, 120, 56, 76, 'img/nest/btn_makelove.png');
  nestButton.name = 'prop';
  return {
    starter: v.starterField(),
    mock: v.mockField(),
    title: v.titleFrame(),
    paired: v.pairedBirds(),
    nestOverlay: v.pic(500, 185, 65, 59, 'img/nest/26.png'),
    birdCard: v.birdCard(),
    taskSign: v.taskSign(),
    cardFrame: v.cardFrame(),
    hatcheryRow: v.hatcheryRow(),
    hatcheryTabs: v.hatcheryTabs(),
    hatcheryPage: v.hatcheryPage(),
    upperBalloon: v.balloon(true),
    lowerBalloon: v.balloon(false),
    welcomeSpeech: v.speech('welcome'),
    nestSpeech: v.speech('nest'),
    cardSpeech: v.speech('card'),
    prizeSpeech: v.speech(platform === 28 ? 'prize28' : 'prize'),
    buttonBack: v.buttonBack(),
    nestButton,
    fight: v.fightInvitation(),
    gift: v.giftPage(platform),
    cards: v.cardChoice(),
    goOn: v.pic(520, 358, 100, 40, 'img/guide/goOn.jpg'),
    returnButton: v.returnButton(),
    hatcherySpeech: v.speech('hatchery'),
    pairingSpeech: v.speech('pairing'),
    fieldSpeech: v.speech('field'),
    catchSpeech: v.speech('catch'),
    girl: v.guideGirl(),
    firstGirl: v.firstGuideGirl(),
    pointer: v.pic(460, 80, 153, 70, 'img/guide/arrow_big.png'),
    label: v.pic(495, 93, 78, 43, 'img/guide/arrow_big1.png'),
    ring: v.pic(365, 60, 102, 102, 'img/guide/round.png'),
    next: v.nextButton(),
  };
}

/** The views shown in step 1; every other view starts hidden. */
function shownAtFirst(views: Views): Item[] {
  return [
    views.mock.view,
    views.taskSign,
    views.upperBalloon,
    views.welcomeSpeech,
    views.firstGirl.view,
    views.pointer,
    views.label,
    views.ring,
    views.next,
  ];
}

/** The drawables of the item list, in its order. */
export function viewList(views: Views): Item[] {
  return [
    views.starter.view,
    views.mock.view,
    views.title.view,
    views.paired,
    views.nestOverlay,
    views.birdCard,
    views.taskSign,
    views.cardFrame,
    views.hatcheryRow,
    views.hatcheryTabs,
    views.hatcheryPage,
    views.upperBalloon,
    views.lowerBalloon,
    views.welcomeSpeech,
    views.nestSpeech,
    views.cardSpeech,
    views.prizeSpeech,
    views.buttonBack,
    views.nestButton,
    views.fight.view,
    views.gift.view,
    views.cards.view,
    views.goOn,
    views.returnButton,
    views.hatcherySpeech,
    views.pairingSpeech,
    views.fieldSpeech,
    views.catchSpeech,
    views.girl.view,
    views.firstGirl.view,
    views.pointer,
    views.label,
    views.ring,
    views.next,
  ];
}

const show = (...items: Item[]): void => items.forEach((i) => (i.visiable = true));
const hide = (...items: Item[]): void => items.forEach((i) => (i.visiable = false));

/** A panel whose press goes on to the first of its children that is under the point and leads on. */
function forwardPresses(view: PanelItem): void {
  view.onclick = (_item, evt) => {
    const point = kivjs.util.getevtPoint(evt);
    const child = view.container.find(
      (c) => typeof c.onclick === 'function' && kivjs.util.isOnSprite(c as Item, point),
    );
    child?.onclick?.(child);
  };
}

/**
 * Builds the script over the views and enters step 1. Returns the current step, for the scene's
 * owner to read; the steps themselves are reachable only through the presses that lead to them.
 */
export function startScript(views: Views, host: ScriptHost): () => Step {
  const { pointer, label, ring, girl } = views;
  let current: Step = 1;
  /** The targets of the current step and what a press on each does. */
  let leads = new Map<Item, () => void>();

  const press = (target: Item): void => {
    leads.get(target)?.();
  };
  const targets: Item[] = [
    ring,
    views.taskSign,
    views.next,
    views.fight.button,
    ...views.cards.cards,
    views.goOn,
    views.mock.nest,
    views.nestButton,
    views.returnButton,
    views.nestOverlay,
    views.starter.nest,
    views.gift.button,
  ];
  for (const t of targets) t.onclick = () => press(t);
  for (const p of [
    views.starter.view,
    views.mock.view,
    views.fight.view,
    views.gift.view,
    views.cards.view,
  ]) {
    forwardPresses(p);
  }

  /** Pointer and label: a new place (x null keeps the swaying x), facing and label picture. */
  const point = (
    px: number | null,
    py: number,
    mirrored: boolean,
    lx: number | null,
    ly: number,
    pic: string,
  ): void => {
    pointer.moveTo(px ?? pointer.x, py);
    pointer.flipped = mirrored;
    label.moveTo(lx ?? label.x, ly);
    label.setImage(uiUrl(`img/guide/${pic}`));
  };

  const enter = (step: Step): void => {
    current = step;
    leads = new Map();
    const lead = (next: () => void, ...items: Item[]): void => items.forEach((i) => leads.set(i, next));
    const ringAt = (x: number, y: number): void => host.placeRing(x, y);
    const mark = (): void => host.mark(MARKS[step]);
    switch (step) {
      case 2:
        host.resetTalk();
        hide(views.firstGirl.view, views.upperBalloon, views.taskSign, views.welcomeSpeech, views.next);
        show(views.title.view, views.fight.view);
        host.setFrameTitle(v.frameTitle(false));
        pointer.width = 115;
        pointer.height = 41;
        pointer.setImage(uiUrl('img/guide/arrow.png'));
        pointer.moveTo(pointer.x, 375);
        label.moveTo(500, 384);
        label.width = 74;
        label.height = 21;
        label.setImage(uiUrl('img/guide/arrow2.png'));
        mark();
        request('api/guide/info.do', () => zadovov.diag.loading.hide());
        ringAt(335, 345);
        lead(() => enter(3), ring, views.fight.button);
        break;
      case 3: {
        hide(views.title.view, views.fight.view, pointer, label);
        show(views.cardFrame, views.upperBalloon, views.cardSpeech, views.cards.view, girl.view);
        mark();
        ringAt(345, 159);
        const pick = (i: number) => (): void => {
          award(i);
          enter(31);
          hide(views.cards.view);
        };
        views.cards.cards.forEach((card, i) => lead(pick(i), card));
        lead(pick(2), ring);
        break;
      }
      case 31:
        hide(views.cardSpeech, views.upperBalloon, views.cards.view);
        show(views.prizeSpeech, views.lowerBalloon, views.goOn, pointer, label);
        point(645, 355, false, 665, 365, 'arrow11.png');
        girl.view.move(-60, 0);
        mark();
        ringAt(530, 325);
        lead(
          () => {
            zadovov.diag.awardAnimation.hide();
            enter(4);
          },
          ring,
          views.goOn,
        );
        break;
      case 4:
        host.resetTalk();
        girl.view.move(50, 0);
        hide(views.prizeSpeech, views.goOn, views.lowerBalloon, views.cardFrame);
        show(views.upperBalloon, views.nestSpeech);
        point(580, 180, false, 600, 189, 'arrow3.png');
        mark();
        ringAt(475, 150);
        lead(() => enter(5), ring, views.mock.nest);
        break;
      case 5:
        point(null, 120, false, null, 129, 'arrow4.png');
        show(views.buttonBack, views.nestButton);
        mark();
        ringAt(475, 115);
        lead(() => enter(6), ring, views.nestButton);
        break;
      case 6:
        host.resetTalk();
        hide(views.upperBalloon, views.nestSpeech, views.buttonBack, views.nestButton);
        show(
          views.hatcherySpeech,
          views.title.view,
          views.lowerBalloon,
          views.hatcheryRow,
          views.hatcheryTabs,
        );
        girl.view.move(-80, 0);
        host.setFrameTitle(v.frameTitle(true));
        views.title.building.setImage(uiUrl('img/town/birth.png'));
        point(475, 190, true, 495, 200, 'arrow5.png');
        mark();
        ringAt(605, 160);
        lead(() => enter(7), ring);
        break;
      case 7:
        hide(views.hatcheryRow, views.hatcheryTabs);
        show(views.hatcheryPage);
        point(465, 190, true, 475, 200, 'arrow6.png');
        mark();
        ringAt(600, 160);
        lead(() => enter(9), ring);
        break;
      case 9:
        hide(views.hatcheryPage, views.hatcherySpeech, views.lowerBalloon, views.title.view);
        show(views.pairingSpeech, views.upperBalloon, views.returnButton, views.paired);
        host.resetTalk();
        girl.view.move(50, 0);
        point(560, 30, true, 580, 39, 'arrow8.png');
        mark();
        ringAt(700, 0);
        zadovov.flowInfoAnimation.show(
          [config.languageTown.make.c_make, 5],
          ['imgs/flowicon/makelove.png', 'imgs/flowicon/exp.png'],
        );
        show(views.next);
        views.next.move(40, 45);
        lead(() => enter(10), ring, views.returnButton, views.next);
        break;
      case 10:
        host.resetTalk();
        hide(views.mock.view, views.pairingSpeech, views.returnButton, views.paired, views.next);
        views.nestOverlay.moveTo(540, 105);
        show(views.nestOverlay, views.starter.view, views.fieldSpeech);
        point(385, 125, true, 405, 134, 'arrow9.png');
        mark();
        ringAt(520, 110);
        lead(() => enter(11), ring, views.nestOverlay, views.starter.nest);
        break;
      case 11:
        show(views.buttonBack, views.nestButton);
        views.nestButton.setImage(uiUrl('img/trap/btn_finish1.png'));
        point(null, 140, true, null, 149, 'arrow10.png');
        mark();
        ringAt(475, 115);
        lead(() => enter(12), ring, views.nestButton);
        break;
      case 12:
        host.resetTalk();
        hide(views.upperBalloon, views.fieldSpeech, views.buttonBack, views.nestButton, views.nestOverlay);
        show(views.lowerBalloon, views.catchSpeech, views.birdCard, views.goOn);
        point(645, 355, false, 665, 364, 'arrow11.png');
        mark();
        ringAt(530, 325);
        lead(() => enter(13), ring, views.goOn);
        break;
      case 13:
        host.resetTalk();
        hide(views.lowerBalloon, views.catchSpeech, views.birdCard, views.goOn);
        show(views.gift.view);
        point(400, 325, true, 420, 334, 'arrow12.png');
        mark();
        ringAt(560, 295);
        lead(() => enter(14), ring, views.gift.button);
        break;
      case 14:
        hide(views.gift.view, pointer, label, girl.view);
        mark();
        sys.changeScene('home');
        zadovov.welcomeAnimation.showMission();
        zadovov.award.raffleList({});
        if (host.platform === 28) zadovov.game.quickMark();
        break;
      case 1:
        break;
    }
  };

  // Step 1 is the views as built: the ring, the task sign and the next button lead on.
  for (const item of viewList(views)) item.visiable = false;
  show(...shownAtFirst(views));
  leads = new Map([ring, views.taskSign, views.next].map((i) => [i, () => enter(2)]));
  host.mark(MARKS[1]);
  return () => current;
}
