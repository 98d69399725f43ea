/**
 * The requests that change a training ground (members of `train`): replace the own ground, start
 * and stop training on it, send a bird to a friend's ground and call it back, drive a friend's bird
 * off the own ground, and use a speed-up prop. Each answer gives its short feedback and reloads what
 * it changed: the training or resting list, the field's ground or a visited friend's ground.
 *
 * The grounds are reached by scene path; a scene that lacks one ends the handler there, so the
 * reloads and binds come after the feedback and the loading layer's end.
 */
import { birdapi, config, zadovov } from '../ns';
import type { FailedRequest, ResponseEnvelope } from '../client/request/index';
import { isFailedRequest } from '../client/request/index';
import { birdSpecies, errTip, fail, flow, has, loading, page, str, text } from '../screen/index';
import { first, message, prompted } from './barracks';

const enc = (v: unknown): string => encodeURIComponent(str(v));

/** The own ground on the field, asked again. */
export const reloadOwn = (): void => page('train.loadFromServer', '');
/** A visited friend's ground, asked again. */
const reloadVisited = (owner: unknown): void => page('space.train.loadFromServer', str(owner));
/** The own ground on the field, drawn from an answer's ground record. */
export const bindOwn = (data: unknown): void => page('train.bindTrain', { data });

export const openTraining = (): void => zadovov.train.train({ param: '', pager: first(2) });
const openResting = (): void => zadovov.train.wait({ param: '', pager: first(3) });

const speciesName = (id: unknown): string => str(birdSpecies(id)?.name);

/** The four lines of what a stopped training gave: the bird, experience, levels and weight. */
export function showGains(answer: ResponseEnvelope): void {
  zadovov.flowInfoAnimation.show(
    [
      str(answer.birdtitle),
      `+${str(answer.addExp)}`,
      `+${str(answer.addLevel)}`,
      `+${str(answer.addWeight)}`,
    ],
    [
      `img/bird/${str(answer.birdid)}.png`,
      'imgs/flowicon/exp.png',
      'imgs/flowicon/level.png',
      'imgs/flowicon/weight.png',
    ],
  );
}

/** Sends an action whose success handler runs for code 0; any other ending takes the common road. */
function send(url: string, ok: (answer: ResponseEnvelope) => void): void {
  loading(true);
  birdapi.request(
    url,
    (answer) => {
      loading(false);
      ok(answer);
    },
    fail,
  );
}

/**
 * A move of the player's bird to or from a friend's ground: code 0 says what happened and offers the
 * training list, code 1 (the ground is taken, the bird is not there) shows the message as a tip; both
 * reload that friend's ground. Every other ending takes the common road.
 */
function visitAction(url: string, owner: unknown): void {
  loading(true);
  const refused = (answer: ResponseEnvelope | FailedRequest): void => {
    if (isFailedRequest(answer) || answer.code !== 1) {
      fail(answer);
      return;
    }
    loading(false);
    errTip(answer.msg);
    reloadVisited(owner);
  };
  birdapi.request(
    url,
    (answer) => {
      loading(false);
      message(answer.msg, openTraining);
      reloadVisited(owner);
    },
    refused,
  );
}

export const actions = {
  /** Puts a ground type of the bag in place of the own ground. */
  chTrain(args: { trainId: unknown }): void {
    loading(true);
    birdapi.train.chTrain(
      null,
      str(args.trainId),
      (answer) => {
        zadovov.diag.frame.hide();
        loading(false);
        if (answer.code === 0) flow(text('languageUtil', 'util', 'replace_c'), 'imgs/flowicon/replace.png');
        else if (!prompted(answer)) message(answer.msg);
        // Whatever the code, the answer's ground is drawn; one without a ground keeps the picture.
        if (has(answer.data)) bindOwn(answer.data);
      },
      () => fail(),
    );
  },

  /** Starts training a resting bird on the own ground. */
  start(args: { param?: unknown; id: unknown; birdid?: unknown }): void {
    send(`${config.apiUrl('api/train/start.do')}&id=${enc(args.id)}`, () => {
      flow(
        `${speciesName(args.birdid)}${text('languageUtil', 'util', 's_train')}`,
        `img/bird/${str(args.birdid)}.png`,
      );
      openTraining();
      reloadOwn();
    });
  },

  /** Stops the training on the own ground and shows what it gave. */
  stop(): void {
    send(config.apiUrl('api/train/stop.do'), (answer) => {
      showGains(answer);
      openResting();
      reloadOwn();
    });
  },

  /** Sends bird `id` to train on the ground of the friend `username`. */
  out(args: { id?: unknown; username?: unknown }): void {
    visitAction(
      `${config.apiUrl('api/train/out.do')}&id=${enc(args.id)}&u=${enc(args.username)}`,
      args.username,
    );
  },

  /** Calls the player's bird back from the ground of the friend `f`. */
  back(args: { f?: unknown }): void {
    visitAction(`${config.apiUrl('api/train/back.do')}&f=${enc(args.f)}`, args.f);
  },

  /** Drives the friend's bird off the own ground with bird `id`, and closes nothing more. */
  replaceIndex(args: { param?: unknown; id: unknown; birdid?: unknown }): void {
    send(`${config.apiUrl('api/train/replace.do')}&id=${enc(args.id)}`, (answer) => {
      zadovov.flowInfoAnimation.show(
        [text('languageUtil', 'util', 'c_away'), `${speciesName(args.birdid)}${str(answer.addExp)}`],
        ['imgs/flowicon/right.png', ''],
      );
      reloadOwn();
    });
  },

  /** Uses a speed-up prop on the own ground. */
  prop(args: { param?: unknown; propId?: unknown }): void {
    send(`${config.apiUrl('api/train/prop.do')}${str(args.param)}&pid=${enc(args.propId)}`, (answer) => {
      message(answer.msg, openTraining);
      reloadOwn();
    });
  },
};
