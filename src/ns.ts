/**
 * The page namespaces. The host app and the page's call-backs reach them by name, so each one is a
 * single object on the page, created on first import (or adopted when the embedding page made it
 * first, e.g. `kivjs.debug` set before the kit loads).
 *
 * Each subsystem adds its members by merging into these interfaces from its own folder:
 *
 *   declare module '../ns' { interface Kivjs { GameLoop: typeof GameLoop } }
 *   Object.assign(kivjs, { GameLoop });
 *
 * Members are read at call time, never at import time, so the folders load in any order.
 */

export interface Kivjs {}
export interface Config {}
export interface Birdapi {}
export interface Kivdata {}
export interface Zadovov {}
export interface Sys {}
// Sub-records that more than one folder fills (`kivdata.game`, `kivdata.user`, `config.localization`):
// each folder merges its members into these and assigns them onto the existing object.
export interface KivdataGame {}
export interface KivdataUser {}
export interface ConfigLocalization {}

declare global {
  var kivjs: Kivjs;
  var config: Config;
  var birdapi: Birdapi;
  var kivdata: Kivdata;
  var zadovov: Zadovov;
  var sys: Sys;
}

function namespace<T extends object>(name: string): T {
  const g = globalThis as unknown as Record<string, unknown>;
  const existing = g[name];
  if (existing !== null && typeof existing === 'object') return existing as T;
  const created = {} as T;
  g[name] = created;
  return created;
}

export const kivjs: Kivjs = namespace<Kivjs>('kivjs');
export const config: Config = namespace<Config>('config');
export const birdapi: Birdapi = namespace<Birdapi>('birdapi');
export const kivdata: Kivdata = namespace<Kivdata>('kivdata');
export const zadovov: Zadovov = namespace<Zadovov>('zadovov');
export const sys: Sys = namespace<Sys>('sys');

const roots: Record<string, object> = { kivjs, config, birdapi, kivdata, zadovov, sys };

/**
 * Resolves a dotted path such as "zadovov.pay.pay" at call time, following own properties only
 * ("constructor", "__proto__" and inherited members never resolve). Used to reach screens of
 * subsystems that may not be loaded on this page.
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

/**
 * Calls the function at a dotted path (see `resolvePath`) with its owner as `this`. Does nothing and
 * answers undefined while the path does not resolve to a function: the screen is not built yet.
 */
export function callPath(path: string, ...args: unknown[]): unknown {
  const dot = path.lastIndexOf('.');
  const owner = dot > 0 ? resolvePath(path.slice(0, dot)) : undefined;
  const fn = resolvePath(path);
  if (typeof fn !== 'function') return undefined;
  return (fn as (...a: unknown[]) => unknown).apply(owner, args);
}
