/**
 * The page globals. The host app and the page's call-backs reach them by name, so each one is a single
 * object on the page, made here and nowhere else (or adopted when the embedding page made it first,
 * e.g. `kivjs.debug` set before the kit loads). The sub-records that several folders fill are made
 * here too, so no folder has to ask whether another one got there first.
 *
 * Each folder adds its members from its own `index.ts` by merging into these interfaces and assigning
 * onto the object (a lint rule keeps registration in the index files):
 *
 *   declare module '../ns' { interface Kivjs { GameLoop: typeof GameLoop } }
 *   Object.assign(kivjs, { GameLoop });
 *
 * Members are read at call time, never at import time, so the folders load in any order. This is the
 * one module that casts the page to these types.
 */

export interface Kivjs {}
export interface Config {
  localization: ConfigLocalization;
}
export interface Birdapi {
  game: BirdapiGame;
}
export interface Kivdata {
  game: KivdataGame;
  user: KivdataUser;
}
export interface Zadovov {
  game: ZadovovGame;
  pack: ZadovovPack;
  award: ZadovovAward;
  awardAnimation: AwardAnimation;
  welcomeAnimation: WelcomeAnimation;
}
export interface Sys {}
/** The status-bar widgets of the field and the wild, and the pager bar. */
export interface Kivbirds {}
/** The training-ground widgets. */
export interface Kivtrains {}
/** The start page's entry: canvas set-up, first scene and the browser road's call-backs. */
export interface Bird {}

// Sub-records that more than one folder fills: each folder merges its members into one of these and
// assigns them onto the record made below.
export interface KivdataGame {}
export interface KivdataUser {}
export interface ConfigLocalization {}
/** `game` of `zadovov`: the login road, the host call-backs and the session services. */
export interface ZadovovGame {}
/** `game` of `birdapi`: the start-up, catalogue and heartbeat requests. */
export interface BirdapiGame {}
/** `pack` of `zadovov`: the bag lists, and later the bag's other screens. */
export interface ZadovovPack {}
/** `award` of `zadovov`: the award window, the raffle and the wish egg. */
export interface ZadovovAward {}
/** `awardAnimation` of `zadovov`: the rising award lines and the tutorial's card draw. */
export interface AwardAnimation {}
/** `welcomeAnimation` of `zadovov`: the tutorial's titles and its hand-over to Home. */
export interface WelcomeAnimation {}

declare global {
  var kivjs: Kivjs;
  var config: Config;
  var birdapi: Birdapi;
  var kivdata: Kivdata;
  var zadovov: Zadovov;
  var sys: Sys;
  var kivbirds: Kivbirds;
  var kivtrains: Kivtrains;
  var bird: Bird;
}

const isRecord = (v: unknown): v is object => v !== null && typeof v === 'object';

/** The record under `key` of `owner`, adopted when it is there already, else made empty. */
function record<T extends object>(owner: object, key: string): T {
  const slot = owner as Record<string, unknown>;
  const existing = slot[key];
  if (isRecord(existing)) return existing as T;
  const made = {} as T;
  slot[key] = made;
  return made;
}

const page: object = globalThis;

export const kivjs: Kivjs = record<Kivjs>(page, 'kivjs');
export const config: Config = record<Config>(page, 'config');
export const birdapi: Birdapi = record<Birdapi>(page, 'birdapi');
export const kivdata: Kivdata = record<Kivdata>(page, 'kivdata');
export const zadovov: Zadovov = record<Zadovov>(page, 'zadovov');
export const sys: Sys = record<Sys>(page, 'sys');
export const kivbirds: Kivbirds = record<Kivbirds>(page, 'kivbirds');
export const kivtrains: Kivtrains = record<Kivtrains>(page, 'kivtrains');
export const bird: Bird = record<Bird>(page, 'bird');

record<ConfigLocalization>(config, 'localization');
record<BirdapiGame>(birdapi, 'game');
record<KivdataGame>(kivdata, 'game');
record<KivdataUser>(kivdata, 'user');
record<ZadovovGame>(zadovov, 'game');
record<ZadovovPack>(zadovov, 'pack');
record<ZadovovAward>(zadovov, 'award');
record<AwardAnimation>(zadovov, 'awardAnimation');
record<WelcomeAnimation>(zadovov, 'welcomeAnimation');

const roots: Record<string, object> = {
  kivjs,
  config,
  birdapi,
  kivdata,
  zadovov,
  sys,
  kivbirds,
  kivtrains,
  bird,
};

/**
 * Resolves a dotted path such as "zadovov.pay.pay" at call time, following own properties only
 * ("constructor", "__proto__" and inherited members never resolve).
 */
export function resolvePath(path: string): unknown {
  const parts = path.split('.');
  const head = parts.shift() ?? '';
  let node: unknown = Object.prototype.hasOwnProperty.call(roots, head) ? roots[head] : undefined;
  for (const key of parts) {
    if (node === null || (typeof node !== 'object' && typeof node !== 'function')) return undefined;
    if (!Object.prototype.hasOwnProperty.call(node, key)) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}
