// @ts-check
// The go exits: where the player goes when leaving the game for the platform or the operator's site.
import { EXITS } from '../fixtures/go.mjs';

/** @type {import('../actions.mjs').HandlerTable} */
export default Object.fromEntries(
  Object.entries(EXITS).map(([action, exit]) => [
    action,
    ({ req }) => ({ code: 0, pn: exit.pn, url: `http://${req?.headers.host ?? '127.0.0.1'}${exit.path}` }),
  ]),
);
