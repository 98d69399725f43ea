/**
 * The actions on a breeding nest (`nest` of `zadovov`): replace the nest by one from the bag, enhance
 * or speed up the running pairing with a prop, collect the young with its card, and help a friend's
 * nest. Each sends one request and then reloads the nest it changed.
 */
import { birdapi, config, zadovov } from '../ns';
import { isFailedRequest } from '../client/request/index';
import type { FailedRequest, ResponseEnvelope } from '../client/request/index';
import {
  errTip,
  fail,
  flow,
  harvestCard,
  loading,
  num,
  oneAtATime,
  page,
  str,
  text,
  view,
  loadingRequest,
} from '../screen/index';

const reloadOwn = (): void => page('nest.loadFromServer', '');
const reloadVisited = (owner: string): void => page('space.nest.loadFromServer', owner);

const withPid = (path: string, pid: unknown): string =>
  `${config.apiUrl(path)}&pid=${encodeURIComponent(str(pid))}`;

/** The server's message with a button that closes it and one that only closes it. */
function result(answer: ResponseEnvelope, onconfirm: () => void): void {
  const confirm = zadovov.diag.confirm;
  confirm.show({ content: answer.ann, onconfirm, oncancle: () => confirm.hide() });
}

/**
 * How a collect or a help reads a refusal: code 1 shows the server's words and reloads the nest
 * concerned; any other refusal or a failed request goes to the common handler. The reload goes
 * last: a scene without the visit's nest ends the handler at that path.
 */
function refused(reload: () => void) {
  return (failure: ResponseEnvelope | FailedRequest): void => {
    if (!isFailedRequest(failure) && num(failure.code) === 1) {
      errTip(failure.msg);
      loading(false);
      reload();
      return;
    }
    fail(failure);
  };
}

/** The waiting list on page 1, as the harvest card's "继续配对" opens it. */
export const toWaiting = (): void => zadovov.birth.birthwait({ param: '', pager: { page: 1, pagesize: 3 } });

// A help goes out without the loading layer: one at a time.
const sendHelp = oneAtATime();

export const nest = {
  /** Puts the nest of a bag entry in place of the current one. */
  changeNest(args: { nestid: unknown; nestName?: unknown }): void {
    loadingRequest(
      `${config.apiUrl('api/nest/changenest.do')}&id=${encodeURIComponent(str(args.nestid))}`,
      () => {
        reloadOwn();
        flow(text('languageUtil', 'util', 'c_replace'), 'imgs/flowicon/replace.png');
      },
    );
  },

  /** Enhances the running pairing with a prop; the answer's text offers the way back to the field. */
  up(args: { param?: unknown; pid: unknown }): void {
    loadingRequest(withPid('api/nest/enhance.do', args.pid), (answer) => {
      reloadOwn();
      result(answer, () => {
        zadovov.diag.confirm.hide();
        view('fowling');
        zadovov.diag.frame.hide();
      });
    });
  },

  /** Speeds the running pairing up with a prop. */
  speedup(args: { param?: unknown; pid: unknown }): void {
    loadingRequest(withPid('api/nest/speedup.do', args.pid), () => {
      reloadOwn();
      zadovov.diag.frame.hide();
      flow(text('languageUtil', 'util', 'c_seep'), 'imgs/flowicon/time.png');
    });
  },

  /** Collects the young of the own nest and shows its card. */
  finish(_args?: { param?: unknown }): void {
    loading(true);
    birdapi.request(
      config.apiUrl('api/birth/finish.do'),
      (answer) => {
        try {
          reloadOwn();
          const card = harvestCard(answer, toWaiting);
          if (card.length > 0) zadovov.diag.confirm.show(card);
        } finally {
          loading(false);
        }
      },
      refused(reloadOwn),
    );
  },

  /** Helps a friend collect the young of the visited nest. */
  help(owner: unknown): void {
    const who = str(owner);
    sendHelp(
      `${config.apiUrl('api/birth/help.do')}&u=${encodeURIComponent(who)}`,
      (answer) => {
        result(answer, () => zadovov.diag.confirm.hide());
        reloadVisited(who);
      },
      refused(() => reloadVisited(who)),
    );
  },
};
