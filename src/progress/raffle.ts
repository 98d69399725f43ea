/**
 * The five-card raffle (`raffleList` and `raffle` of `award`) in the big confirm layer: five
 * face-down cards, the guide girl and a line of text; a card press sends the draw, and the server's
 * answer turns all five face up with the one won marked. The server chooses and credits the prize.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Pannel } from '../kit/display/index';
import type { Item } from '../screen/index';
import { fail, has, listOf, loading, num, str, ui } from '../screen/index';
import type { RewardRef } from './rewards';

/** The answer of "api/award/raffle.do". */
export interface RaffleAnswer extends ResponseEnvelope {
  /** The five prizes, left to right. */
  list?: unknown[];
  /** The level of the next draw; announced from 1 to 100. */
  next?: unknown;
  /** Present: the prize is a card sent to the prize column of the messages. */
  card?: unknown;
}

const CARDS = 5;
/** The talking face shows for this many ticks after a screen is built. */
const TALK_TICKS = 30;
/** The face's frames, one per drawing: the first two five times in turn, then the last two. */
const FACE = [1, 2, 1, 2, 1, 2, 1, 2, 1, 2, 3, 4].map((n) => ui(`img/guide/face_${n}.jpg`));
/** The partner edition whose offer names its currency card. */
const CARD_PLATFORM = 28;

const WON = '#d30000';
const OTHER = '#e9aa1f';

/** The card id of the card in place k (0 leftmost): the ids run 4 down to 0. */
export const cardId = (place: number): number => CARDS - 1 - place;

/** The guide girl with her face talking for the first ticks. */
function girl(): Pannel {
  const s = config.style;
  const panel = new kivjs.Pannel(-20, 215, 123, 190);
  panel.push(s.icon(0, 0, 123, 190, 'imgs/npc/guide_girl.png'));
  const face = s.icon(22, 56, 80, 66, 'img/guide/face_1.jpg');
  let frame = 0;
  const still = face.draw.bind(face);
  face.draw = (unsave?: boolean) => {
    face.setImage(FACE[frame]);
    frame = (frame + 1) % FACE.length;
    return still(unsave);
  };
  panel.push(face);
  let ticks = 0;
  panel.onupdate = () => {
    ticks += 1;
    if (ticks >= TALK_TICKS) face.visiable = false;
  };
  return panel;
}

/** The speech box, the girl and the text that every raffle screen ends with. */
function speech(list: Item[], words: string): void {
  const s = config.style;
  list.push(s.icon(35, 230, 501, 150, 'img/guide/small_back.png'));
  list.push(girl());
  const label = s.multiLabel(105, 255, 'bold 22px terminal', '#cc3300', words, 360, 60);
  label.lineheight = 30;
  list.push(label);
}

/** The offer's text, which names the currency card on its partner edition only. */
export function offerText(): string {
  const onPartner = String(kivdata.game.platform) === String(CARD_PLATFORM);
  return `点击卡牌抽奖吧，中奖率100%哦！${onPartner ? '您不但可以抽到稀有道具，还有可能抽到100元Halvir币卡哦！' : '并且可以抽到稀有道具哦！'}`;
}

/** `raffleList`: the offer of five face-down cards; its options are not read. */
export function raffleList(_options?: unknown): void {
  const list: Item[] = [];
  for (let k = 0; k < CARDS; k++) {
    const card = config.style.icon(75 + 90 * k, 99, 82, 108, 'imgs/btn/award.png');
    card.id = cardId(k);
    card.onclick = () => raffle({ id: cardId(k) });
    list.push(card);
  }
  speech(list, offerText());
  zadovov.diag.confirm.show(list);
}

/** The result line of a draw. */
export function resultText(answer: RaffleAnswer, won: RewardRef | undefined): string {
  const name = str(won?.n);
  const next = num(answer.next);
  const tail = next > 0 && next <= 100 ? `,升到${next}级可以继续抽奖哦~` : '';
  return has(answer.card)
    ? `恭喜您抽到了${name}，请到消息中的奖品栏进行查收${tail}`
    : `恭喜您获得了${name}，已经放入您的包裹${tail}`;
}

function faceUp(entry: RewardRef, x: number, won: boolean): Pannel {
  const s = config.style;
  const card = new kivjs.Pannel(76 + 90 * x, 100, 80, 105);
  const ground = new kivjs.Rect(0, 0, 80, 105);
  ground.setBgcolor('#ffffff');
  ground.setBorder(2, won ? WON : OTHER);
  ground.setCorner([5, 5, 5, 5]);
  card.push(ground);
  card.push(s.icons.mission(13, 25, entry.t, str(entry.n), entry.i, true));
  card.push(
    won ? s.title(5, 70, 70, 23, str(entry.n), WON, '#ffffff') : s.title(5, 70, 70, 23, str(entry.n)),
  );
  return card;
}

/** `raffle`: sends the draw of the pressed card and shows the five prizes face up. */
export function raffle(options: { id?: unknown }): void {
  const id = num(options.id);
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/award/raffle.do')}&id=${encodeURIComponent(id)}`,
    (envelope: ResponseEnvelope) => {
      const answer = envelope as RaffleAnswer;
      const prizes = listOf<unknown>(answer.list).slice(0, CARDS);
      const wonAt = CARDS - 1 - id;
      const list: Item[] = [];
      prizes.forEach((entry, x) => {
        if (entry && typeof entry === 'object') list.push(faceUp(entry, x, x === wonAt));
      });
      const won = prizes[wonAt];
      speech(list, resultText(answer, won && typeof won === 'object' ? won : undefined));
      zadovov.diag.confirm.show(list);
      loading(false);
      zadovov.diag.frame.pager(null);
    },
    fail,
  );
}

export const raffleScreens = { raffleList, raffle };
