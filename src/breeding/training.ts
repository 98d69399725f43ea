/**
 * The barracks' first tab, the training list (`train` of `train`): the player's own ground with the
 * bird that trains on it (the player's own or a friend's) and, two to a page, the player's birds on
 * friends' grounds, each with a clock counting up from the start of its training.
 */
import { config, kivdata, zadovov } from '../ns';
import type { Item, ListArgs, ListContext, ListScreen } from '../screen/index';
import { fitNamed, fitText, has, listOrNone, me, num, openList, rowFrame, str } from '../screen/index';
import type { BirdRow } from './barracks';
import {
  army,
  backPanel,
  band,
  birdTitle,
  button,
  clock,
  factGrid,
  factsOf,
  first,
  guest,
  label,
  numbersOf,
  redLine,
  rowPicture,
  trainTabs,
} from './barracks';

/** The training list reads only its page. */
export type TrainArgs = ListArgs;

const PAGE_SIZE = 2;

const reopen = (): void => zadovov.train.train({ pager: first(PAGE_SIZE) });

/** The catalogue name of a ground type; empty while the catalogue lacks it. */
const groundName = (type: unknown): string => str(kivdata.shop.train(num(type))?.n);

const isRecord = (v: unknown): v is BirdRow => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The own ground's block: its picture and name, then what trains on it and the buttons for that. */
function ownGround(list: Item[], answer: ListContext<TrainArgs>['answer']): void {
  const st = config.style;
  // An answer without the own ground's record shows the basic ground with no bird.
  const ground: BirdRow = isRecord(answer.Tbird) ? answer.Tbird : {};
  const type = has(ground.trainid) ? ground.trainid : 1;
  list.push(rowFrame(85, 165), st.icon(87, 167, 54, 54, `img/train/${str(type)}.png`));
  list.push(redLine(150, 164, `${army('my')}${groundName(type)}`));
  if (!(num(ground.birdid) > 0)) {
    list.push(label(150, 188, army('free'), 120, '#000000', '14px terminal'));
    list.push(
      button(530, 180, 'imgs/btn/changetrain.png', army('c_train'), () =>
        zadovov.pack.train({ param: '', pager: first(3), back: reopen }),
      ),
      button(610, 180, 'imgs/btn/train.png', army('train'), () => {
        if (guest()) zadovov.user.binding();
        else zadovov.train.wait({ param: '', pager: first(3) });
      }),
    );
    return;
  }
  const bird = numbersOf(ground);
  const shown = factsOf(bird);
  const mine = str(ground.username) === me();
  const title = label(150, 182, '', 195, '#663300', 'bold 14px terminal');
  // On a friend's bird the friend's nick gives way, so that the words after it show.
  if (mine) fitText(title.settext(birdTitle(shown, ground.birdname)));
  else
    fitNamed(
      title,
      195,
      str(ground.nickname),
      (nick) => `${nick}${army('friend')}${shown.name}${str(ground.birdname)}`,
    );
  list.push(title);
  clock(list, 350, 182, ground.createtime);
  factGrid(list, 150, 199, bird, shown, ['stars', 'grow', 'talent', 'level']);
  if (mine) {
    list.push(
      button(530, 180, 'imgs/btn/speedup.png', army('speed'), () =>
        zadovov.pack.prop({ param: '&type=15,30', type: 'train', pager: first(3), back: reopen }),
      ),
      button(610, 180, 'imgs/btn/stop.png', army('stop'), () => {
        zadovov.train.stop();
        zadovov.diag.frame.hide();
      }),
    );
    return;
  }
  list.push(
    button(610, 180, 'imgs/btn/expel.png', army('away'), () =>
      zadovov.train.selectIndex({ param: '&al=d', pager: first(3) }),
    ),
  );
}

/** One of the player's birds on a friend's ground. */
function friendGround(list: Item[], bird: BirdRow, k: number, args: TrainArgs): void {
  const y = 240 + 80 * k;
  if (k % 2 === 1) band(list, y - 5);
  list.push(...rowPicture(85, y + 2, bird, () => zadovov.train.train(args)));
  const numbers = numbersOf(bird);
  const shown = factsOf(numbers);
  list.push(
    fitNamed(
      redLine(150, y, ''),
      260,
      str(bird.nickname),
      (nick) => `${nick}${army('friend')}${groundName(bird.trainid)}`,
    ),
  );
  list.push(label(150, y + 18, birdTitle(shown, bird.birdname), 195, '#663300', 'bold 14px terminal'));
  clock(list, 350, y + 18, bird.createtime);
  factGrid(list, 150, y + 35, numbers, shown, ['stars', 'genes', 'grow', 'level']);
  list.push(
    button(610, y + 20, 'imgs/btn/trainback.png', army('t_back'), () =>
      zadovov.train.back({ f: bird.username }),
    ),
  );
}

const screen: ListScreen<TrainArgs, BirdRow> = {
  pageSize: PAGE_SIZE,
  url: (_args, page) => `${config.apiUrl('api/train/train.do')}&p=${page.page}&ps=${page.pagesize}`,
  // An answer without the friends' list shows nothing.
  rows: (answer) => listOrNone<BirdRow | null>(answer.list),
  head(list, { answer }) {
    trainTabs(list, 'training', false);
    backPanel(list);
    ownGround(list, answer);
    list.push(config.style.dash(90, 234, 700, 234));
  },
  row(list, bird, k, { args }) {
    friendGround(list, bird, k, args);
    return true;
  },
  // No bird on a friend's ground: the own ground alone, without the pager.
  empty: () => undefined,
};

/** Opens the training list at the page asked for (page 1 of 2 when none). */
export function train(args: TrainArgs = {}): void {
  openList(screen, args);
}
