// The stand-in's whole state: players by username, login tokens, the request log and faults that
// tests arm for the next answers.
import { newPlayerFixture, playerFixture } from './fixtures.mjs';

export function createWorld() {
  const world = {
    log: [],
    players: new Map(),
    /** login token → username */
    sessions: new Map(),
    faults: [],
    /** Free room for handler modules to keep their own state (fields, bags ...), keyed by module. */
    data: {},

    /** The player of a username, created on first use ("new..." names are new players). */
    player(username) {
      let p = world.players.get(username);
      if (!p) {
        p = username.startsWith('new') ? newPlayerFixture(username) : playerFixture(username);
        world.players.set(username, p);
      }
      return p;
    },

    /** Logs a token in: a token that starts with "new" gives a new player. Answers the username. */
    login(token, uid) {
      const known = world.sessions.get(token);
      if (known) return known;
      const username = uid || (token.startsWith('new') ? `new_${token.slice(3) || 'player'}` : `p_${token}`);
      const name = token.startsWith('new') && !username.startsWith('new') ? `new_${username}` : username;
      world.sessions.set(token, name);
      world.player(name);
      return name;
    },

    /** The username of a request's token, or null when it is not logged in. */
    userOf(params) {
      const sso = params.get('sso');
      return sso ? (world.sessions.get(sso) ?? null) : null;
    },

    /**
     * Arms a fault: { action?: 'fowling/place', code: 100, msg?, http?: 500, times?: 1 }.
     * Without `action` it hits the next answer of any action.
     */
    addFault(f) {
      world.faults.push({ times: 1, ...f });
    },
    takeFault(action) {
      const i = world.faults.findIndex((f) => !f.action || f.action === action);
      if (i < 0) return null;
      const f = world.faults[i];
      f.times -= 1;
      if (f.times <= 0) world.faults.splice(i, 1);
      return f;
    },

    reset() {
      world.log.length = 0;
      world.players.clear();
      world.sessions.clear();
      world.faults.length = 0;
      world.data = {};
    },

    snapshot() {
      return {
        players: Object.fromEntries(world.players),
        sessions: Object.fromEntries(world.sessions),
        faults: world.faults,
      };
    },
  };
  return world;
}
