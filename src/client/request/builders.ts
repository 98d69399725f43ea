// Ready-made requests: the catalogue and list fetches of the client caches, the field's trap, nest
// and training-ground parts, the bait and prop actions on trap fields, training and shop purchases.
import { birdapi, config, kivjs } from '../../ns';
import type { AnswerHandler, FailureHandler, ResponseEnvelope } from './envelope';
import { storedList } from '../data/lists';

type Id = number | string;
type FieldAnswer = (fieldId: Id, envelope: ResponseEnvelope) => void;
type FieldItemAnswer = (fieldId: Id, itemId: Id, envelope: ResponseEnvelope) => void;
type FieldFailure = (fieldId: Id) => void;

/** Award types of an answer's award list. */
export const birdbean = {
  cfgaward: { TYPE_GOLD: 9, TYPE_MONEY: 10, TYPE_EXP: 11, TYPE_HEART: 12 },
};

/** `apiUrl` of the path followed by "&name=value" for each field; values are percent-encoded. */
function url(path: string, fields: [string, unknown][] = []): string {
  let u = config.apiUrl(path);
  for (const [name, value] of fields) u += `&${name}=${encodeURIComponent(String(value))}`;
  return u;
}

/** The start page's tracking mark with the current user. */
function mark(m: string): void {
  const preImg = (globalThis as { preImg?: unknown }).preImg;
  if (typeof preImg === 'function') (preImg as (mark: string, user: unknown) => void)(m, config.userId());
}

function plain(path: string, fields: [string, unknown][], ok?: AnswerHandler, err?: FailureHandler): void {
  birdapi.req(url(path, fields), ok, err);
}

/** A trap-field action: the handlers get the builder's own arguments; a failure only the field id. */
function fieldAction(
  path: string,
  fields: [string, unknown][],
  answer: (envelope: ResponseEnvelope) => void,
  fieldId: Id,
  err?: FieldFailure,
  m?: string,
): void {
  birdapi.req(
    url(path, fields),
    (envelope) => {
      answer(envelope);
      if (m) mark(m);
    },
    () => err?.(fieldId),
  );
}

/** A catalogue key counts as missing when its stored text reads back as no list. */
function missing(key: string): boolean {
  return storedList(key) === null;
}

/** The catalogue keys of the start-up flags, in the order the flags are sent. */
export const INIT_FLAGS: [string, string][] = [
  ['yax_shop_traps', 'trap'],
  ['yax_shop_cages', 'cage'],
  ['yax_shop_nests', 'nest'],
  ['yax_shop_trains', 'train'],
  ['yax_shop_birds', 'bird'],
  ['yax1_shop_props', 'prop'],
  ['yax_shop_baits', 'bait'],
  ['yax_game_fields', 'field'],
  ['yax_user_levels', 'level'],
];

const game = {
  /** The start-up request: the player and the switches, and every catalogue the store lacks. */
  init(u: string, ok?: AnswerHandler, err?: FailureHandler): void {
    let full = `${u}&user=1&open=1`;
    for (const [key, flag] of INIT_FLAGS) if (missing(key)) full += `&${flag}=1`;
    birdapi.req(full, ok, err);
  },
  fields(ok?: AnswerHandler, err?: FailureHandler): void {
    plain('api/game/fields.do', [], ok, err);
  },
  help(ok?: AnswerHandler, err?: FailureHandler): void {
    plain('api/help/help.do', [], ok, err);
  },
  /** Heartbeat requests sent on this page; every 30th, from the 6th on, asks who is online. */
  hbtimes: 0,
  heartbeat(ok?: AnswerHandler, err?: FailureHandler): void {
    birdapi.game.hbtimes += 1;
    const last = config.heartbeatGet()?.t;
    const view = kivjs.browser.size();
    const fields: [string, unknown][] = [
      ['t', typeof last === 'number' ? last : 0],
      ['x', view.x],
      ['y', view.y],
    ];
    if (birdapi.game.hbtimes % 30 === 6) fields.push(['online', 'true']);
    plain('api/game/heartbeat.do', fields, ok, err);
  },
};

const friend = {
  list(_user: unknown, ok?: AnswerHandler, err?: FailureHandler): void {
    plain('api/friend/list.do', [], ok, err);
  },
};

const help = {
  get(_ignored: unknown, ok?: AnswerHandler, err?: FailureHandler): void {
    plain('api/help/help.do', [], ok, err);
  },
};

const nest = {
  nestData(user: string, ok?: AnswerHandler, err?: FailureHandler): void {
    plain('api/nest/nest.do', [['u', user]], ok, err);
  },
};

const play = {
  fowlingList(user: string, ok?: AnswerHandler, err?: FailureHandler): void {
    plain('api/fowling/list.do', [['u', user]], ok, err);
  },
  finish(fieldId: Id, ok?: FieldAnswer, err?: FieldFailure): void {
    fieldAction('api/fowling/finish.do', [['fid', fieldId]], (e) => ok?.(fieldId, e), fieldId, err, 'dom2');
  },
  place(fieldId: Id, baitId: Id, ok?: FieldItemAnswer, err?: FieldFailure): void {
    fieldAction(
      'api/fowling/place.do',
      [
        ['fid', fieldId],
        ['bid', baitId],
      ],
      (e) => ok?.(fieldId, baitId, e),
      fieldId,
      err,
      'dom1',
    );
  },
  allplace(baitId: Id, ok?: FieldAnswer, err?: FailureHandler): void {
    birdapi.request(url('api/fowling/place/all.do', [['bid', baitId]]), (e) => ok?.(baitId, e), err);
  },
  trap(fieldId: Id, trapId: Id, ok?: FieldItemAnswer, err?: FieldFailure): void {
    fieldAction(
      'api/fowling/trap.do',
      [
        ['field', fieldId],
        ['id', trapId],
      ],
      (e) => ok?.(fieldId, trapId, e),
      fieldId,
      err,
    );
  },
  prop(fieldId: Id, propId: Id, ok?: FieldItemAnswer, err?: FieldFailure): void {
    fieldAction(
      'api/fowling/prop.do',
      [
        ['field', fieldId],
        ['id', propId],
      ],
      (e) => ok?.(fieldId, propId, e),
      fieldId,
      err,
      'dom67',
    );
  },
};

type ListFetch = (ok?: AnswerHandler, err?: FailureHandler) => void;
type Buy = (id: Id, count: Id, ok?: AnswerHandler, err?: FailureHandler) => void;

const listFetch =
  (path: string): ListFetch =>
  (ok, err) =>
    plain(path, [], ok, err);
const buy =
  (path: string): Buy =>
  (id, count, ok, err) =>
    plain(
      path,
      [
        ['id', id],
        ['num', count],
      ],
      ok,
      err,
    );

const shop = {
  baits: listFetch('api/shop/baits.do'),
  traps: listFetch('api/shop/traps.do'),
  cages: listFetch('api/shop/cages.do'),
  nests: listFetch('api/shop/nests.do'),
  trains: listFetch('api/shop/trains.do'),
  birds: listFetch('api/shop/birds.do'),
  props: listFetch('api/shop/props.do'),
  buyBait: buy('api/shop/buy/bait.do'),
  buyTrap: buy('api/shop/buy/trap.do'),
  buyCage: buy('api/shop/buy/cage.do'),
  buyNest: buy('api/shop/buy/nest.do'),
  buyTrain: buy('api/shop/buy/train.do'),
  buyProp: buy('api/shop/buy/prop.do'),
};

const train = {
  start(birdId: Id, ok?: AnswerHandler, err?: FailureHandler): void {
    plain('api/train/start.do', [['id', birdId]], ok, err);
  },
  stop(_ignored: unknown, ok?: AnswerHandler, err?: FailureHandler): void {
    plain('api/train/stop.do', [], ok, err);
  },
  trainPlace(user: string, ok?: AnswerHandler, err?: FailureHandler): void {
    plain('api/train/trainPlace.do', [['u', user]], ok, err);
  },
  chTrain(_ignored: unknown, id: Id, ok?: AnswerHandler, err?: FailureHandler): void {
    plain('api/train/chTrain.do', [['id', id]], ok, err);
  },
};

const user = {
  levels(ok?: AnswerHandler, err?: FailureHandler): void {
    plain('api/user/levels.do', [], ok, err);
  },
  get(username: string | null | undefined, ok?: AnswerHandler, err?: FailureHandler): void {
    plain('api/user/get.do', username ? [['u', username]] : [], ok, err);
  },
};

export const builderMembers = { game, friend, help, nest, play, shop, train, user };
export type BuilderMembers = typeof builderMembers;
