// The one fight playback every fight mode shares (`fightAnimation` of `zadovov`): ask the mode's
// endpoint for the fight report, apply its award, and play it on the home scene's battle stage.
import { birdapi, config, zadovov } from '../ns';
import type { FailedRequest, ResponseEnvelope } from '../client/request/index';
import { fail, loading } from '../screen/index';
import { demoReport } from './demo';
import type { FightReport, FightRequest } from './records';
import { awardsOf, isRecord, present, words } from './records';
import type { Fight } from './fight';
import { buildFight } from './stage';

/** Code of an answer that says the player has no fights left today. */
const NO_FIGHTS_LEFT = 2;
const NO_FIGHTS_QUESTION = '战斗次数不足,去使用战斗恢复卡？';
/** Use type of the fight-renew cards. */
const RENEW_CARDS = 14;

const enc = (v: unknown): string => encodeURIComponent(words(v));

/** The request's URL: the endpoint, then all six keys, an absent value sent empty. */
export function fightUrl(r: FightRequest): string {
  const keys = ['f', 'id', 'bid', 'field', 'type', 'u'] as const;
  return config.apiUrl(r.url) + keys.map((k) => `&${k}=${enc(r[k])}`).join('');
}

/** Out of fights: offer the bag's fight-renew cards, and the shop's when the bag has none. */
function offerRenewCards(): void {
  const small = zadovov.diag.confirmsmall;
  const first = { page: 1, pagesize: 3 };
  small.show({
    content: NO_FIGHTS_QUESTION,
    onconfirm: () => {
      small.hide();
      zadovov.pack.prop({
        useType: RENEW_CARDS,
        pager: { ...first },
        buyfn: () => zadovov.shop.prop({ useType: `&type=${RENEW_CARDS}`, pager: { ...first } }),
      });
    },
    oncancle: () => small.hide(),
  });
}

function failed(answer?: ResponseEnvelope | FailedRequest | null): void {
  loading(false);
  if (isRecord(answer) && answer.code === NO_FIGHTS_LEFT) offerRenewCards();
  // Gems (100), a lost login (300, 301) and every other failure take the common road.
  else fail(answer);
}

/** Asks for the fight and plays it; a failure shows its prompt and never reaches the caller. */
export function show(request: FightRequest): void {
  const stage = zadovov.diag.fightAnimation;
  stage.showMask(false);
  loading(true);
  if (present(request.bg)) stage.changeBg(request);
  birdapi.request<unknown>(
    fightUrl(request),
    (answer) => {
      try {
        showResult(answer, request);
      } finally {
        loading(false);
      }
    },
    failed,
  );
}

/** The stage's fight, built from a report (the demo report when there is none) and shown. */
export function play(report?: FightReport | null, request?: FightRequest, nickname?: unknown): Fight {
  config.music.bg.play('fight');
  const r = isRecord(report) ? report : demoReport(nickname);
  const { levelup } = zadovov.game.award(awardsOf(r.fightAward));
  const fight = buildFight(r, request, levelup === true);
  zadovov.diag.fightAnimation.show(fight.content);
  return fight;
}

/** Plays a report on the battle stage: the demo report when none is given. */
export function showResult(report?: FightReport | null, request?: FightRequest, nickname?: unknown): void {
  play(report, request, nickname);
}
