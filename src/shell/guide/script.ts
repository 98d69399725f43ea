// The tutorial's script: fourteen steps, each entered only by a press on one of the previous step's
// targets. A step shows, hides and moves the views built once in `buildViews`; nothing is rebuilt.
import { birdapi, config, kivjs, sys, zadovov } from '../../ns';
import type { Pannel, SingleLabel, Sprite } from '../../kit/display/index';
import type { ImgButton } from '../../kit/widgets/imgbutton';
import { award } from './cardDraw';
import * as v from './views';
import type { View } from './views';

/** The step numbers in the order the script walks them. */
export const STEPS = [1, 2, 3, 31, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14] as const;
export type Step = (typeof STEPS)[number];

/** What the script needs of its scene. */
export interface ScriptHost {
  platform: number;
  /** Restarts the girl's 30 ticks of talk. */
  resetTalk(): void;
  /** Where the ring pulses from the next tick whose phase moves it. */
  placeRing(x: number, y: number): void;
  setFrameTitle(title: SingleLabel | null): void;
  mark(mark: string): void;
}

/** Every view of the tutorial, in drawing order (bottom first). */
export interface Views {
  starter: v.MockField;
  mock: v.MockField;
  title: v.TitleFrame;
  paired: Pannel;
  nestOverlay: Sprite;
  birdCard: Pannel;
  taskSign: Pannel;
  cardFrame: Sprite;
  hatcheryRow: Pannel;
  hatcheryTabs: Pannel;
  hatcheryPage: Pannel;
  upperBalloon: Sprite;
  lowerBalloon: Sprite;
  welcomeSpeech: Pannel;
  nestSpeech: Pannel;
  cardSpeech: Pannel;
  prizeSpeech: Pannel;
  buttonBack: View;
  nestButton: Sprite;
  fight: v.WithButton;
  gift: v.WithButton;
  cards: v.CardChoice;
  goOn: Sprite;
  returnButton: ImgButton;
  hatcherySpeech: Pannel;
  pairingSpeech: Pannel;
  fieldSpeech: Pannel;
  catchSpeech: Pannel;
  girl: v.Girl;
  firstGirl: v.Girl;
  pointer: Sprite;
  label: Sprite;
  ring: Sprite;
  next: Pannel;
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
function shownAtFirst(views: Views): View[] {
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
export function viewList(views: Views): View[] {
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

const show = (...items: View[]): void => items.forEach((i) => (i.visiable = true));
const hide = (...items: View[]): void => items.forEach((i) => (i.visiable = false));

/** A panel whose press goes on to the first of its children that is under the point and leads on. */
function forwardPresses(view: Pannel): void {
  view.onclick = (_item, evt) => {
    const point = kivjs.util.getevtPoint(evt);
    const child = view.container.find(
      (c) => typeof c.onclick === 'function' && kivjs.util.isOnSprite(c, point),
    );
    child?.onclick?.(child);
  };
}

/** An interface picture's address ("picm/" + path). */
const uiUrl = (path: string): string => config.imgUrl(path, true);

/** What a step works with: the views, its scene, and the pointer and the next step. */
interface StepScope {
  views: Views;
  host: ScriptHost;
  /** Pointer and label: a new place (x null keeps the swaying x), facing and label picture. */
  point(px: number | null, py: number, mirrored: boolean, lx: number | null, ly: number, pic: string): void;
  /** Enters another step. */
  go(step: Step): void;
}

/** A press target of a step, or several, and what a press on it does. */
type Lead = [act: () => void, ...targets: View[]];

/**
 * One step of the script. Entering it runs `enter`, sends the step's tracking mark, runs `after`,
 * moves the ring to `ring` and arms the targets of `leads`; any other press does nothing.
 */
interface StepPlay {
  mark: string;
  enter?(s: StepScope): void;
  after?(s: StepScope): void;
  /** Where the ring pulses from the next tick whose phase moves it. */
  ring?: readonly [x: number, y: number];
  leads?(s: StepScope): Lead[];
}

/** The steps, in the order the script walks them. */
const PLAY: Record<Step, StepPlay> = {
  // The views as built: the ring, the task sign and the next button lead on.
  1: {
    mark: 'mission1',
    enter: ({ views }) => {
      hide(...viewList(views));
      show(...shownAtFirst(views));
    },
    leads: ({ views, go }) => [[() => go(2), views.ring, views.taskSign, views.next]],
  },
  2: {
    mark: 'mission2',
    enter: ({ views, host }) => {
      const { pointer, label } = views;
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
    },
    after: () =>
      birdapi.request(
        config.apiUrl('api/guide/info.do'),
        () => zadovov.diag.loading.hide(),
        (a) => zadovov._requestError(a),
      ),
    ring: [335, 345],
    leads: ({ views, go }) => [[() => go(3), views.ring, views.fight.button]],
  },
  3: {
    mark: 'mission3',
    enter: ({ views }) => {
      hide(views.title.view, views.fight.view, views.pointer, views.label);
      show(views.cardFrame, views.upperBalloon, views.cardSpeech, views.cards.view, views.girl.view);
    },
    ring: [345, 159],
    leads: ({ views, go }) => {
      // Whichever card is pressed, the draw shows the rare bird there; the ring picks the middle one.
      const pick = (i: number) => (): void => {
        award(i);
        go(31);
        hide(views.cards.view);
      };
      return [...views.cards.cards.map((card, i): Lead => [pick(i), card]), [pick(2), views.ring]];
    },
  },
  31: {
    mark: 'mission4',
    enter: ({ views, point }) => {
      hide(views.cardSpeech, views.upperBalloon, views.cards.view);
      show(views.prizeSpeech, views.lowerBalloon, views.goOn, views.pointer, views.label);
      point(645, 355, false, 665, 365, 'arrow11.png');
      views.girl.view.move(-60, 0);
    },
    ring: [530, 325],
    leads: ({ views, go }) => [
      [
        () => {
          zadovov.diag.awardAnimation.hide();
          go(4);
        },
        views.ring,
        views.goOn,
      ],
    ],
  },
  4: {
    mark: 'mission5',
    enter: ({ views, host, point }) => {
      host.resetTalk();
      views.girl.view.move(50, 0);
      hide(views.prizeSpeech, views.goOn, views.lowerBalloon, views.cardFrame);
      show(views.upperBalloon, views.nestSpeech);
      point(580, 180, false, 600, 189, 'arrow3.png');
    },
    ring: [475, 150],
    leads: ({ views, go }) => [[() => go(5), views.ring, views.mock.nest]],
  },
  5: {
    mark: 'mission6',
    enter: ({ views, point }) => {
      point(null, 120, false, null, 129, 'arrow4.png');
      show(views.buttonBack, views.nestButton);
    },
    ring: [475, 115],
    leads: ({ views, go }) => [[() => go(6), views.ring, views.nestButton]],
  },
  6: {
    mark: 'mission7',
    enter: ({ views, host, point }) => {
      host.resetTalk();
      hide(views.upperBalloon, views.nestSpeech, views.buttonBack, views.nestButton);
      show(views.hatcherySpeech, views.title.view, views.lowerBalloon, views.hatcheryRow, views.hatcheryTabs);
      views.girl.view.move(-80, 0);
      host.setFrameTitle(v.frameTitle(true));
      views.title.building.setImage(uiUrl('img/town/birth.png'));
      point(475, 190, true, 495, 200, 'arrow5.png');
    },
    ring: [605, 160],
    leads: ({ views, go }) => [[() => go(7), views.ring]],
  },
  7: {
    mark: 'mission8',
    enter: ({ views, point }) => {
      hide(views.hatcheryRow, views.hatcheryTabs);
      show(views.hatcheryPage);
      point(465, 190, true, 475, 200, 'arrow6.png');
    },
    ring: [600, 160],
    leads: ({ views, go }) => [[() => go(9), views.ring]],
  },
  9: {
    mark: 'mission10',
    enter: ({ views, host, point }) => {
      hide(views.hatcheryPage, views.hatcherySpeech, views.lowerBalloon, views.title.view);
      show(views.pairingSpeech, views.upperBalloon, views.returnButton, views.paired);
      host.resetTalk();
      views.girl.view.move(50, 0);
      point(560, 30, true, 580, 39, 'arrow8.png');
    },
    after: ({ views }) => {
      zadovov.flowInfoAnimation.show(
        [config.languageTown.make.c_make, 5],
        ['imgs/flowicon/makelove.png', 'imgs/flowicon/exp.png'],
      );
      show(views.next);
      views.next.move(40, 45);
    },
    ring: [700, 0],
    leads: ({ views, go }) => [[() => go(10), views.ring, views.returnButton, views.next]],
  },
  10: {
    mark: 'mission11',
    enter: ({ views, host, point }) => {
      host.resetTalk();
      hide(views.mock.view, views.pairingSpeech, views.returnButton, views.paired, views.next);
      views.nestOverlay.moveTo(540, 105);
      show(views.nestOverlay, views.starter.view, views.fieldSpeech);
      point(385, 125, true, 405, 134, 'arrow9.png');
    },
    ring: [520, 110],
    leads: ({ views, go }) => [[() => go(11), views.ring, views.nestOverlay, views.starter.nest]],
  },
  11: {
    mark: 'mission12',
    enter: ({ views, point }) => {
      show(views.buttonBack, views.nestButton);
      views.nestButton.setImage(uiUrl('img/trap/btn_finish1.png'));
      point(null, 140, true, null, 149, 'arrow10.png');
    },
    ring: [475, 115],
    leads: ({ views, go }) => [[() => go(12), views.ring, views.nestButton]],
  },
  12: {
    mark: 'mission13',
    enter: ({ views, host, point }) => {
      host.resetTalk();
      hide(views.upperBalloon, views.fieldSpeech, views.buttonBack, views.nestButton, views.nestOverlay);
      show(views.lowerBalloon, views.catchSpeech, views.birdCard, views.goOn);
      point(645, 355, false, 665, 364, 'arrow11.png');
    },
    ring: [530, 325],
    leads: ({ views, go }) => [[() => go(13), views.ring, views.goOn]],
  },
  13: {
    mark: 'mission14',
    enter: ({ views, host, point }) => {
      host.resetTalk();
      hide(views.lowerBalloon, views.catchSpeech, views.birdCard, views.goOn);
      show(views.gift.view);
      point(400, 325, true, 420, 334, 'arrow12.png');
    },
    ring: [560, 295],
    leads: ({ views, go }) => [[() => go(14), views.ring, views.gift.button]],
  },
  // The hand-over: Home, the mission icon's flight and the raffle.
  14: {
    mark: 'mission15',
    enter: ({ views }) => hide(views.gift.view, views.pointer, views.label, views.girl.view),
    after: ({ host }) => {
      sys.changeScene('home');
      zadovov.welcomeAnimation.showMission();
      zadovov.award.raffleList({});
      if (host.platform === 28) zadovov.game.quickMark();
    },
  },
};

/**
 * Builds the script over the views and enters step 1. Returns the current step, for the scene's
 * owner to read; the steps themselves are reachable only through the presses that lead to them.
 */
export function startScript(views: Views, host: ScriptHost): () => Step {
  const { pointer, label } = views;
  let current: Step = 1;
  /** The targets of the current step and what a press on each does. */
  let leads = new Map<View, () => void>();

  const targets: View[] = [
    views.ring,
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
  for (const t of targets) t.onclick = () => leads.get(t)?.();
  for (const p of [
    views.starter.view,
    views.mock.view,
    views.fight.view,
    views.gift.view,
    views.cards.view,
  ]) {
    forwardPresses(p);
  }

  const scope: StepScope = {
    views,
    host,
    point(px, py, mirrored, lx, ly, pic) {
      pointer.moveTo(px ?? pointer.x, py);
      pointer.flipped = mirrored;
      label.moveTo(lx ?? label.x, ly);
      label.setImage(uiUrl(`img/guide/${pic}`));
    },
    go: (step) => enter(step),
  };

  function enter(step: Step): void {
    const play = PLAY[step];
    current = step;
    leads = new Map();
    play.enter?.(scope);
    host.mark(play.mark);
    play.after?.(scope);
    if (play.ring) host.placeRing(...play.ring);
    for (const [act, ...items] of play.leads?.(scope) ?? []) for (const item of items) leads.set(item, act);
  }

  enter(1);
  return () => current;
}
