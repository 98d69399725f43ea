// @ts-check
// Two players who log in share one world: what one of them gives, sends, asks or says to the other
// reaches the other's answers, and a tie between them reads the same from both ends.
import { beforeAll, describe, expect, it } from 'vitest';
import { answer, loadActions, loadAreas } from './actions.mjs';
import { WATCH_MS } from './fixtures/marriage.mjs';
import { expOf } from './fixtures/players.mjs';
import { commons } from './fixtures/social.mjs';
import { createWorld } from './world.mjs';

/** @type {Awaited<ReturnType<typeof loadActions>>} */
let actions;
/** @type {Awaited<ReturnType<typeof loadAreas>>} */
let areas;

// Loaded once for the whole file, since both calls import every module of a folder. The tests
// share these two tables but not a world: `pair` creates a new one from them for each test.
beforeAll(async () => {
  actions = await loadActions();
  areas = await loadAreas();
});

/**
 * The usernames that the tokens "alice" and "bob" log in as: the token behind a two-character
 * prefix. `pair` relies on that length when it cuts the prefix off again to get the token.
 */
const A = 'p_alice';
const B = 'p_bob';

/** @typedef {(action: string, query?: string) => Promise<any>} Ask */

/**
 * Alice and Bob logged in, on a stopped clock, named 爱丽丝 and 鲍勃; `as(u)` asks as one of them.
 */
function pair() {
  // Requests go straight to `answer`, without an HTTP server: `as('p_alice')` sends
  // `sso=alice&...`, and `answer` turns the token back into p_alice before it runs the handler.
  const world = createWorld(areas);
  // Time now passes only through `moveClock`, so end times read by the two players can be compared
  // exactly, and a step that needs waiting has to move the clock itself.
  world.stopClock();
  // The logins come first because a login is what makes a player; the nicks below are written onto
  // the records of those players.
  for (const token of ['alice', 'bob']) world.login(token);
  world.player(A).nick = '爱丽丝';
  world.player(B).nick = '鲍勃';
  /** @returns {Ask} */
  const as =
    (/** @type {string} */ u) =>
    (action, query = '') =>
      answer(actions, world, { action, params: new URLSearchParams(`sso=${u.slice(2)}&${query}`) });
  // The world is handed out beside the two askers, so that a test can prepare state (a prop, a
  // level, an empty nest) without playing through the actions that lead to it.
  return { world, alice: as(A), bob: as(B) };
}
/** @typedef {ReturnType<typeof pair>} Pair */

/** Makes the two friends: Alice asks, Bob accepts; their friendship as close as `love`. */
async function befriend(/** @type {Pair} */ p, love = 0) {
  // The same action asks and accepts: with no request waiting it leaves one for the other player,
  // and when the other player has already asked, it makes the friendship. Both calls are needed,
  // in this order.
  expect((await p.alice('friend/add', `f=${B}`)).code).toBe(0);
  expect((await p.bob('friend/add', `f=${A}`)).code).toBe(0);
  expect(names(await p.bob('friend/list'), 'username', 'data')).toContain(A);
  // Index 0 is this pair's friendship only while it is the first one made in the world, so call
  // this before making any other. There is one record for both ends, so a single write sets the
  // closeness that each of them reads.
  commons(p.world).friendships[0].love = love;
}

/** The usernames a list answer names by `key`. */
const names = (/** @type {any} */ a, key = 'username', list = 'list') =>
  (a[list] ?? []).map((/** @type {any} */ r) => r[key]);

/** Alice's new guild, which Bob asks to join; answers its id. */
async function aliceGuild(/** @type {Pair} */ p) {
  // The founder gets one prop 43 in the bag before asking for the guild; `bobGuild` prepares Bob
  // in the same way.
  p.world.area('storage', A).props.push({ id: 43, n: 1 });
  expect((await p.alice('guild/create', 'post=true&name=晨风鸟社&info=')).code).toBe(0);
  // The id comes from the founder's own profile, so no test depends on a fixed guild number. Bob's
  // application is left waiting: he is not a member until `guild/member/agree`.
  const gid = (await p.alice('user/detail')).guild.i;
  expect((await p.bob('guild/member/apply', `id=${gid}`)).code).toBe(0);
  return gid;
}

/** Bob a hunter of Alice's guild. */
async function sameGuild(/** @type {Pair} */ p) {
  // `aliceGuild` leaves Bob's request open, and this answer to it is what turns him from applicant
  // into member.
  await aliceGuild(p);
  expect((await p.alice('guild/member/agree', `u=${B}`)).code).toBe(0);
}

/** The row of an affairs answer of that status whose other side is that player, with it. */
function affair(/** @type {any} */ a, /** @type {number} */ s, /** @type {string} */ u) {
  // The answer holds two parallel arrays: row i of `list` has the status and ids, row i of
  // `fuckArray` the other player. The statuses looked for here are 3 (a proposal to answer), 2
  // (one's own proposal, still waiting) and 5 (one's bird breeding in the other player's nest).
  const k = a.list.findIndex(
    (/** @type {any} */ r, /** @type {number} */ i) => r.s === s && a.fuckArray[i].username === u,
  );
  // Null when no row fits, which is what the tests of a refused, cancelled or accepted proposal
  // expect. Otherwise the row is copied and the matching player is added as `other`.
  return k < 0 ? null : { ...a.list[k], other: a.fuckArray[k] };
}

/** Alice's nest free, and her proposal to pair her bird 9005 with Bob's 9002; answers its id. */
async function proposal(/** @type {Pair} */ p) {
  await befriend(p);
  // The nest is emptied by writing its state directly. `t: 0, e: 0` is also what the nest reads
  // after a bird is called back, so these zeros stand for no breeding under way.
  Object.assign(p.world.area('breeding', A), { nobirds: 1 });
  Object.assign(p.world.area('breeding', A).nest, { t: 0, e: 0 });
  // `myid` is the proposer's bird and `id` the bird of the player named by `u`. Bird ids belong to
  // their owner and can repeat: 9005 is Alice's bird here and Bob's in `guest`.
  expect((await p.alice('birth/make', `u=${B}&myid=9005&id=9002`)).code).toBe(0);
  // The id is read from Bob's side, in his row of status 3, because he is the one who will accept
  // or refuse it.
  return affair(await p.bob('birth/birthing', 'ps=20'), 3, A)?.i;
}

/** A proposal of Alice's to Bob, accepted: the pair breeds in Alice's nest. */
async function pairing(/** @type {Pair} */ p) {
  const id = await proposal(p);
  // Bob accepts, but the breeding takes place in the nest of the proposer, Alice. That is why the
  // tests built on this look at her nest and at his row of status 5.
  expect((await p.bob('birth/accept', `id=${id}`)).code).toBe(0);
}

/** Alice's proposal of marriage with a ring of the bag, to Bob close enough for it. */
async function proposed(/** @type {Pair} */ p) {
  // 500 is written straight into the friendship, since a new one made by `befriend` starts these
  // tests at 0.
  await befriend(p, 500);
  // The ring has to be in Alice's bag before she proposes; `pid` below names this same prop.
  p.world.area('storage', A).props.push({ id: 116, n: 1 });
  expect((await p.alice('marriage/propose', `pid=116&f=${B}&content=嫁给我`)).code).toBe(0);
}

/** A marriage of the two up to status 6 (the love test passed), each step taken by one end. */
async function blessed(/** @type {Pair} */ p) {
  // The marriage moves through fixed statuses, so the order of the steps matters: the proposal
  // gives 1, Bob's acceptance 2, the first player ready 3, the second ready 4, and `finish` leads
  // to 6. Asking for the wedding then gives 7.
  await proposed(p);
  for (const [ask, action] of /** @type {[Ask, string][]} */ ([
    [p.bob, 'marriage/accept'],
    [p.alice, 'marriage/ready'],
    [p.bob, 'marriage/ready'],
  ]))
    expect((await ask(action)).code).toBe(0);
  // The clock is stopped, so the time of the love test passes only by this move: a minute plus
  // WATCH_MS, made after both are ready and before `finish`.
  p.world.moveClock(60000 + WATCH_MS);
  // One player's `finish` is enough; Alice sends none, and the wedding can be asked for
  // afterwards.
  expect((await p.bob('marriage/finish')).code).toBe(0);
}

/** A wedding of the two held now: Alice asks with a tree, Bob accepts. */
async function wedded(/** @type {Pair} */ p) {
  await blessed(p);
  // The same action has two uses: with an `id` it asks for a wedding of that kind, without one it
  // accepts the wedding that the other player asked for.
  expect((await p.alice('marriage/party', 'id=2')).code).toBe(0);
  expect((await p.bob('marriage/party')).code).toBe(0);
}

/** Alice a master of level 61 whose apprentice Bob (level 9) became at her request. */
async function bonded(/** @type {Pair} */ p) {
  // The level is set through the experience. It also settles who is the master: `master/apply` is
  // the same request in either direction, and the player of the high level takes the master's
  // part, whoever asks.
  p.world.player(A).exp = expOf(61);
  expect((await p.alice('master/apply', `u=${B}`)).code).toBe(0);
  expect((await p.bob('master/agree', `u=${A}`)).code).toBe(0);
}

/** Bob's bird 9005 training on Alice's ground, freed of the computer-run friend's bird. */
async function guest(/** @type {Pair} */ p) {
  await befriend(p);
  // A ground has room for one bird, and a new world already has one on Alice's, so it is cleared
  // before Bob's is sent.
  p.world.area('train', A).ground.bird = null;
  // `u` is the host, while `id` is a bird of the sender.
  expect((await p.bob('train/out', `u=${A}&id=9005`)).code).toBe(0);
}

/**
 * Each action one player takes towards the other, and what the other one's answers show of it
 * (`beat`: the counter the other one's next heartbeat carries).
 * @type {{ what: string, set?: (p: Pair) => Promise<unknown>, act?: (p: Pair) => Promise<any>,
 *   see: (p: Pair) => Promise<void>, beat?: [string, string] }[]}
 */
const SENT = [
  {
    what: 'a letter: in the inbox, and the conversation from both ends',
    // An `act` returns the action's own answer, which the runner at the end of this table checks
    // for code 0; a failed action is therefore reported before `see` looks at its effects.
    act: (p) => p.alice('message/send', `f=${B}&content=明天见`),
    see: async (p) => {
      expect((await p.bob('message/inbox')).list[0]).toMatchObject({ u: A, n: '爱丽丝', c: '明天见' });
      // `toEqual` on the whole list also proves that the conversation holds this one line and
      // nothing else. Type 1 marks a line the reader received.
      expect((await p.bob('message/record', `f=${A}`)).list).toEqual([
        expect.objectContaining({ type: 1, n: '爱丽丝', c: '明天见' }),
      ]);
      // Type 2 marks a line the reader wrote. `n` is the other player and not the writer: Alice
      // reads 鲍勃 on the line that she sent herself.
      expect((await p.alice('message/record', `f=${B}`)).list).toEqual([
        expect.objectContaining({ type: 2, n: '鲍勃', c: '明天见' }),
      ]);
      expect((await p.alice('message/outbox')).list[0]).toMatchObject({ u: B, n: '鲍勃', c: '明天见' });
    },
    beat: [B, 'nm'],
  },
  {
    what: 'a friend request: in the requests to answer',
    act: (p) => p.alice('friend/add', `f=${B}`),
    see: async (p) =>
      expect((await p.bob('friend/request')).list).toContainEqual(
        expect.objectContaining({ u: A, n: '爱丽丝' }),
      ),
    beat: [B, 'nf'],
  },
  {
    what: 'the requests of a page of who is playing',
    // The trailing comma is deliberate: `f` is a list here, so "p_bob," splits into "p_bob" and
    // "", and the empty piece names nobody.
    act: (p) => p.alice('online/add', `f=${B},`),
    see: async (p) => expect(names(await p.bob('friend/request'), 'u')).toContain(A),
  },
  {
    what: 'a request accepted: friends at both ends',
    set: (p) => p.alice('friend/add', `f=${B}`),
    act: (p) => p.bob('friend/add', `f=${A}`),
    see: async (p) => {
      expect((await p.alice('friend/list')).data).toContainEqual(
        expect.objectContaining({ username: B, nick: '鲍勃' }),
      );
      expect(names(await p.bob('friend/list'), 'username', 'data')).toContain(A);
      // Accepting uses the request up, so it must no longer wait for an answer.
      expect(names(await p.bob('friend/request'), 'u')).not.toContain(A);
      // The relation is given from the reader's point of view: 20 for a friend, and 30 once the
      // friendship is deleted, as a later row expects.
      expect((await p.alice('user/detail', `u=${B}`)).relation).toBe(20);
      expect((await p.bob('user/detail', `u=${A}`)).relation).toBe(20);
    },
    beat: [A, 'nfriends'],
  },
  {
    what: 'every request accepted at once',
    set: (p) => p.alice('friend/add', `f=${B}`),
    // Bob names no one: the requests waiting for him are what this accepts.
    act: (p) => p.bob('friend/agreeall'),
    see: async (p) => expect(names(await p.alice('friend/list'), 'username', 'data')).toContain(B),
  },
  {
    what: 'a request refused: asked again, it waits again',
    set: (p) => p.alice('friend/add', `f=${B}`),
    act: (p) => p.bob('friend/refuse', `f=${A}`),
    see: async (p) => {
      expect(names(await p.alice('friend/list'), 'username', 'data')).not.toContain(B);
      // The message tells a new request from an acceptance. A refusal must leave nothing behind
      // that blocks the second request or turns it into a friendship.
      expect((await p.alice('friend/add', `f=${B}`)).msg).toBe('好友请求已发送');
      expect(names(await p.bob('friend/request'), 'u')).toContain(A);
    },
  },
  {
    what: 'a friend deleted: gone from both lists',
    set: (p) => befriend(p),
    act: (p) => p.alice('friend/delete', `f=${B}`),
    see: async (p) => {
      // Alice did the deleting, so it is Bob's list that shows whether the tie was cut at both
      // ends.
      expect(names(await p.bob('friend/list'), 'username', 'data')).not.toContain(A);
      expect((await p.bob('user/detail', `u=${A}`)).relation).toBe(30);
    },
    beat: [B, 'nfriends'],
  },
  {
    what: 'a friend blacklisted: gone from both lists, on the blacklist',
    set: (p) => befriend(p),
    act: (p) => p.alice('friend/black/add', `f=${B}`),
    see: async (p) => {
      // Blacklisting ends the friendship too, so Alice must be gone from Bob's list although he
      // did nothing.
      expect(names(await p.bob('friend/list'), 'username', 'data')).not.toContain(A);
      expect((await p.alice('friend/black')).data).toContainEqual(
        expect.objectContaining({ username: B, n: '鲍勃' }),
      );
    },
  },
  {
    what: 'a player blacklisted: their request to the player is dropped',
    set: async (p) => {
      // Here Bob is the one who asks. The request is checked to be there first, because otherwise
      // the `not.toContain` in `see` would pass without anything having been dropped.
      await p.bob('friend/add', `f=${A}`);
      expect(names(await p.alice('friend/request'), 'u')).toContain(B);
    },
    act: (p) => p.alice('friend/black/add', `f=${B}`),
    see: async (p) => expect(names(await p.alice('friend/request'), 'u')).not.toContain(B),
  },
  {
    what: 'a logged-in player among who is playing',
    // There is no `set` or `act`: the login made by `pair` is enough to be listed, and the runner
    // then has no answer to check.
    see: async (p) =>
      expect((await p.bob('online/online', 'p=1&ps=30')).list[0]).toMatchObject({ friend: A, n: '爱丽丝' }),
  },
  {
    what: 'a logged-in player among the players to invade',
    see: async (p) =>
      expect((await p.bob('invade/pvp/fight/list')).list).toContainEqual(
        expect.objectContaining({ username: A, nick: '爱丽丝' }),
      ),
  },
  {
    what: 'a world chat line: in the world and all chat and the ticker of the heartbeat',
    act: (p) => p.alice('event/pubOK', 'type=world&content=大家好'),
    see: async (p) => {
      const line = { username: A, nickname: '爱丽丝', content: '大家好' };
      // The chat lists have the newest line first, while the heartbeat's ticker has it last, hence
      // `list[0]` here and `at(-1)` there.
      expect((await p.bob('event/worldChat')).list[0]).toMatchObject(line);
      expect((await p.bob('event/allChat')).list[0]).toMatchObject(line);
      // In the ticker `a` tells the channel: "1" for a world line, and "2" for the guild line of
      // the next row.
      expect((await p.bob('game/heartbeat')).chats.at(-1)).toEqual({ n: '爱丽丝', c: '大家好', a: '1' });
    },
  },
  {
    what: "a guild chat line: in the guild chat, the guild page's lines and the ticker",
    set: sameGuild,
    act: (p) => p.alice('event/pubOK', 'type=guild&content=集合'),
    see: async (p) => {
      // The same line goes by different field names in different answers: nickname, r_title and
      // content in the chat, but name, title and cont on the guild page.
      expect((await p.bob('event/guildChat')).list[0]).toMatchObject({
        username: A,
        nickname: '爱丽丝',
        r_title: '会长',
        content: '集合',
      });
      // In the all chat the guild line carries the id -1.
      expect((await p.bob('event/allChat')).list[0]).toMatchObject({ id: -1, content: '集合' });
      expect((await p.bob('guild')).chatList[0]).toMatchObject({
        title: '会长',
        name: '爱丽丝',
        cont: '集合',
      });
      expect((await p.bob('game/heartbeat')).chats.at(-1)).toEqual({ n: '爱丽丝', c: '集合', a: '2' });
    },
  },
  {
    what: "a join request: in the president's requests",
    act: aliceGuild,
    // The rows of the requests use the username as `id`, the same value that `guild/member/agree`
    // takes as `u`.
    see: async (p) =>
      expect((await p.alice('guild/admin')).list).toContainEqual(
        expect.objectContaining({ id: B, name: '鲍勃' }),
      ),
  },
  {
    what: "a join request accepted: the guild is the member's",
    set: aliceGuild,
    act: (p) => p.alice('guild/member/agree', `u=${B}`),
    see: async (p) => {
      expect((await p.bob('guild')).auth).toBe(true);
      expect((await p.bob('user/detail')).guild.n).toBe('晨风鸟社');
    },
  },
  {
    what: 'a join request refused: no longer waiting, the player may ask again',
    set: aliceGuild,
    act: (p) => p.alice('guild/member/refuse', `u=${B}`),
    // The refusal itself is not visible in an answer to Bob, so he applies again: code 0 shows
    // that his first request no longer stands in the way.
    see: async (p) =>
      expect((await p.bob('guild/member/apply', `id=${(await p.alice('user/detail')).guild.i}`)).code).toBe(
        0,
      ),
  },
  {
    what: "a member's new place: the member's own guild page",
    set: sameGuild,
    act: (p) => p.alice('guild/member/role', `u=${B}&val=3`),
    see: async (p) => expect((await p.bob('guild')).title).toBe('猎手队长'),
  },
  {
    what: 'a member held silent: their member card',
    set: sameGuild,
    // `val=false` takes the right to speak away, and Bob's card then has the status 2.
    act: (p) => p.alice('guild/member/forbid', `u=${B}&val=false`),
    see: async (p) => expect((await p.bob('guild/member', `u=${B}`)).status).toBe(2),
  },
  {
    what: 'a member put out: in no guild',
    set: sameGuild,
    act: (p) => p.alice('guild/member/kick', `u=${B}`),
    see: async (p) => expect((await p.bob('guild')).auth).toBe(false),
  },
  {
    what: "a catching trap blessed: its blessings on the owner's field",
    act: (p) => p.alice('fowling/bless', `u=${B}&fid=2`),
    // `fid` is also the index in `data`: the blessing sent for field 2 is counted on `data[2]`.
    see: async (p) => expect((await p.bob('fowling/list')).data[2].bl).toBe(1),
    beat: [B, 'ntrap'],
  },
  {
    what: "a ready catch collected for its owner: the bird in the owner's storage",
    act: (p) => p.alice('fowling/help', `u=${B}&fid=1`),
    see: async (p) => {
      // Alice does the collecting, yet the field that is emptied and the storage that grows are
      // both Bob's.
      expect((await p.bob('fowling/list')).data[1].c).toBe(0);
      expect((await p.bob('storage/birds', 'p=1&ps=100')).list).toHaveLength(6);
    },
  },
  {
    what: "a friend's birds to pair with: the friend's own stored birds",
    set: befriend,
    // Act and check are the same request: the runner sees its code, `see` its content. The exact
    // list [9002] also proves that Bob's other birds are left out as partners for Alice's 9005.
    act: (p) => p.alice('birth/userbirth', `u=${B}&id=9005&ps=10`),
    see: async (p) =>
      expect(names(await p.alice('birth/userbirth', `u=${B}&id=9005&ps=10`), 'i')).toEqual([9002]),
  },
  {
    what: 'a proposal to pair: in the affairs to answer, counted on the nest',
    act: proposal,
    see: async (p) => {
      // Each end sees its own bird in the row and the other's beside it: Bob has kind 3 (`b`) and
      // Alice's kind 2 as `birdId`. Her own row of status 2, checked below, shows his kind 3
      // there.
      expect(affair(await p.bob('birth/birthing', 'ps=20'), 3, A)).toMatchObject({
        b: 3,
        g: 1,
        other: { nickname: '爱丽丝', birdId: 2 },
      });
      expect((await p.bob('nest/nest')).data.no).toBe(3);
      expect(affair(await p.alice('birth/birthing', 'ps=20'), 2, B)?.other).toMatchObject({
        nickname: '鲍勃',
        birdId: 3,
      });
    },
    beat: [B, 'nmake'],
  },
  {
    what: "a proposal accepted: the pair breeds in the proposer's nest, read by both",
    act: pairing,
    // The nest is read first because its end time `e` is the expected `finishtime` of Bob's row:
    // both ends must give the same moment. Alice's row of status 2 has to go, since the proposal
    // is no longer waiting.
    see: async (p) => {
      const nest = (await p.alice('nest/nest')).data;
      expect(nest).toMatchObject({ b: 2, fb: 3, fpairname: '鲍勃' });
      expect(affair(await p.bob('birth/birthing', 'ps=20'), 5, A)?.other).toMatchObject({
        nickname: '爱丽丝',
        finishtime: nest.e,
      });
      expect(affair(await p.alice('birth/birthing', 'ps=20'), 2, B)).toBeNull();
    },
    beat: [A, 'nmake'],
  },
  {
    what: "a proposal refused: gone from the proposer's affairs",
    set: proposal,
    // The runner does not pass on what `set` returns, so the id is looked up again in the affairs
    // of the player who acts.
    act: async (p) => p.bob('birth/refuse', `id=${affair(await p.bob('birth/birthing', 'ps=20'), 3, A)?.i}`),
    see: async (p) => expect(affair(await p.alice('birth/birthing', 'ps=20'), 2, B)).toBeNull(),
  },
  {
    what: 'a proposal taken back: gone from the affairs to answer',
    set: proposal,
    // The one who proposed finds the proposal under status 2 in her own affairs, and sends its id
    // as `fbi` instead of `id`.
    act: async (p) =>
      p.alice('birth/cancel', `fbi=${affair(await p.alice('birth/birthing', 'ps=20'), 2, B)?.i}`),
    see: async (p) => expect(affair(await p.bob('birth/birthing', 'ps=20'), 3, A)).toBeNull(),
  },
  {
    what: "a bird called back from the proposer's nest: the pairing there ends",
    set: pairing,
    act: async (p) => p.bob('birth/back', `id=${affair(await p.bob('birth/birthing', 'ps=20'), 5, A)?.i}`),
    see: async (p) => expect((await p.alice('nest/nest')).data).toMatchObject({ t: 0, e: 0, fpairname: '' }),
  },
  {
    what: "the young harvested from the proposer's nest once it is ready",
    // The young is ready only after the breeding time, so the clock is moved on by a full day.
    set: async (p) => {
      await pairing(p);
      p.world.moveClock(24 * 3600e3);
    },
    act: (p) => p.bob('birth/help', `u=${A}`),
    // Bob harvests from Alice's nest, and the young goes to his storage, not to hers.
    see: async (p) => expect((await p.bob('storage/birds', 'p=1&ps=100')).list).toHaveLength(6),
  },
  {
    what: "a bird sent to train: on the host's ground, and the host's friend list says it is taken",
    act: guest,
    see: async (p) => {
      // Here `b` is the kind of bird and `u` its owner, so `fid` and `u` both name the guest. With
      // no guest on the ground `u` is empty, which the row of the bird called back checks.
      expect(await p.alice('train/trainPlace')).toMatchObject({
        fid: B,
        fname: '鲍勃',
        data: { b: 2, u: B },
      });
      expect((await p.alice('train/train')).Tbird).toMatchObject({ id: 9005, username: B, nickname: '鲍勃' });
      expect(await p.bob('train/trainPlace', `u=${A}`)).toMatchObject({ fid: B, data: { b: 2 } });
      // Bob's friend list tells him about the friend's ground: `time` is 2 for Alice while it is
      // taken.
      expect((await p.bob('friend/list')).data.find((/** @type {any} */ f) => f.username === A).time).toBe(2);
    },
    beat: [A, 'ntrain'],
  },
  {
    what: "a bird called back from training: the host's ground free",
    set: guest,
    act: (p) => p.bob('train/back', `f=${A}`),
    see: async (p) => expect((await p.alice('train/trainPlace')).data.u).toBe(''),
  },
  {
    what: 'a guest driven off: back home with its sender',
    set: guest,
    // 9001 is a bird of Alice's own, which takes the guest's place on her ground.
    act: (p) => p.alice('train/replace', 'id=9001'),
    see: async (p) => {
      expect(names(await p.bob('train/train'), 'username')).not.toContain(A);
      // With the guest gone, `fid` names the host herself when Bob looks at her ground.
      expect((await p.bob('train/trainPlace', `u=${A}`)).fid).toBe(A);
    },
    beat: [B, 'ntrain'],
  },
  {
    what: 'a field taken in an attack: the occupier on its board',
    act: (p) => p.alice('invade/pvp/fight', `type=attack&id=${B}`),
    // The type of the board says who is on the field: 2 is another player, 0 is nobody.
    see: async (p) =>
      expect(await p.bob('invade/invade')).toMatchObject({ type: 2, friend: A, nick: '爱丽丝' }),
    beat: [B, 'ninvade'],
  },
  {
    what: "an occupier driven off a friend's field: the field free",
    set: (p) => p.alice('invade/pvp/fight', `type=attack&id=${B}`),
    // `u` is the owner of the field and `id` the occupier to drive off. With only two players in
    // the test, Alice has to be both the occupier and the friend who helps.
    act: (p) => p.alice('invade/pvp/fight', `type=helpAttack&u=${B}&id=${A}`),
    see: async (p) => expect((await p.bob('invade/invade')).type).toBe(0),
  },
  {
    what: "a wild bird driven off another player's field: the field free",
    // Nothing is set up, because Bob's field has a wild bird on it in a new world. `id` is the
    // owner of the field, not the bird.
    act: (p) => p.alice('invade/fight', `id=${B}`),
    see: async (p) => expect((await p.bob('invade/invade')).type).toBe(0),
  },
  {
    what: 'a bird given: among the gifts, the friendship closer at both ends',
    set: befriend,
    act: (p) => p.alice('storage/bird/send', `f=${B}&id=9005`),
    see: async (p) => {
      expect((await p.bob('storage/gifts')).list[0]).toMatchObject({ bi: 2, f: A, fn: '爱丽丝' });
      // `befriend` leaves the closeness at 0 when called with the pair alone, so the 2 read at
      // both ends comes from this one gift.
      expect((await p.bob('user/detail', `u=${A}`)).love).toBe(2);
      expect((await p.alice('user/detail', `u=${B}`)).love).toBe(2);
    },
  },
  {
    what: "a collection piece given: in the friend's suit",
    set: befriend,
    act: (p) => p.alice('storage/collect/send', `f=${B}&suit=1&type=weapon`),
    // `ud` is JSON text inside the answer, so it is parsed before the weapon count `W` can be
    // read.
    see: async (p) => expect(JSON.parse((await p.bob('storage/collects')).list[0].ud).W).toBe(2),
  },
  {
    what: "flowers given: among the friend's flowers and on the profile",
    set: async (p) => {
      await befriend(p);
      p.world.area('storage', A).props.push({ id: 32, n: 5 });
    },
    act: (p) => p.alice('pack/send', `f=${B}&pid=32&num=5`),
    see: async (p) => {
      // Five flowers are sent and the total is 17, so Bob had 12 of this kind before. The profile
      // must give the same total as the flower list.
      expect((await p.bob('storage/flower')).list).toContainEqual({ pid: 32, n: 17 });
      expect((await p.alice('user/detail', `u=${B}`)).stats.flower).toBe(17);
    },
  },
  {
    what: 'a proposal of marriage: on the church of the one asked, to answer',
    act: proposed,
    // The player who proposed is the `starter`, and the one who was asked is the `wife`.
    see: async (p) =>
      expect((await p.bob('marriage/church')).marry).toMatchObject({
        status: 1,
        starter: A,
        startername: '爱丽丝',
        wife: B,
      }),
    beat: [B, 'nmarry'],
  },
  {
    what: 'a proposal accepted: the love test at both ends',
    set: proposed,
    act: (p) => p.bob('marriage/accept'),
    see: async (p) => expect((await p.alice('marriage/test')).marry.status).toBe(2),
    beat: [A, 'nmarry'],
  },
  {
    what: 'a proposal refused: single at both ends',
    set: proposed,
    act: (p) => p.bob('marriage/refuse'),
    // Bob refuses and Alice's page is read, so this shows that the refusal reaches the player who
    // proposed.
    see: async (p) => expect((await p.alice('marriage/church')).ismarry).toBe(0),
  },
  {
    what: 'a proposal taken back: single at both ends',
    set: proposed,
    act: (p) => p.alice('marriage/cancel'),
    see: async (p) => expect((await p.bob('marriage/church')).ismarry).toBe(0),
  },
  {
    what: 'the one ready for the love test waits for the other',
    set: async (p) => {
      await proposed(p);
      await p.bob('marriage/accept');
    },
    act: (p) => p.alice('marriage/ready'),
    // One player ready gives status 3 and the second gives 4, so Bob's `ready` is sent between the
    // two checks.
    see: async (p) => {
      expect((await p.bob('marriage/test')).marry).toMatchObject({ status: 3, starter: A });
      expect((await p.bob('marriage/ready')).code).toBe(0);
      expect((await p.alice('marriage/test')).marry.status).toBe(4);
    },
  },
  {
    what: 'a wedding asked with a tree: to accept',
    set: blessed,
    act: (p) => p.alice('marriage/party', 'id=2'),
    see: async (p) => expect((await p.bob('marriage/church')).marry).toMatchObject({ status: 7, starter: A }),
  },
  {
    what: 'a wedding accepted: lovers in both profiles, the wedding on the square',
    set: async (p) => {
      await blessed(p);
      await p.alice('marriage/party', 'id=2');
    },
    act: (p) => p.bob('marriage/party'),
    see: async (p) => {
      // Each profile names the other player, so the two expected values are mirror images.
      expect((await p.alice('user/detail')).lover).toEqual({ u: B, n: '鲍勃' });
      expect((await p.bob('user/detail')).lover).toEqual({ u: A, n: '爱丽丝' });
      expect((await p.alice('marriage/church')).marryinfo[0]).toMatchObject({
        husband: '爱丽丝',
        wife: '鲍勃',
      });
    },
  },
  {
    what: 'a wedding blessed: its blessings on every square',
    set: wedded,
    // The wedding's id is taken from Bob's own view of the square, and the blessing is then read
    // from Alice's.
    act: async (p) => p.bob('marriage/bless', `id=${(await p.bob('marriage/church')).list[0].id}`),
    see: async (p) => expect((await p.alice('marriage/church')).list[0].bless).toBe(1),
  },
  {
    what: 'a divorce: single at both ends',
    set: async (p) => {
      await wedded(p);
      // Bob gets the prop 119 before he confirms the divorce; no consent of Alice's is needed for
      // both to be single again.
      p.world.area('storage', B).props.push({ id: 119, n: 1 });
    },
    act: (p) => p.bob('marriage/divorceConfirm'),
    see: async (p) => {
      expect((await p.alice('marriage/church')).ismarry).toBe(0);
      expect((await p.alice('user/detail')).lover).toBeNull();
    },
  },
  {
    what: "a master's request: in the requests to answer",
    set: async (p) => {
      p.world.player(A).exp = expOf(61);
    },
    act: (p) => p.alice('master/apply', `u=${B}`),
    // `toMatchObject` compares the length of arrays as well, so the list must have exactly three
    // places, the unused ones being empty objects.
    see: async (p) =>
      expect(await p.bob('master/apply/list')).toMatchObject({
        list: [{ i: A, n: '爱丽丝' }, {}, {}],
        isMaster: 0,
      }),
  },
  {
    what: "a newcomer's request: in the master's requests",
    // This time Bob has the high level, so the same request from Alice makes her the one who wants
    // to be taught.
    set: async (p) => {
      p.world.player(B).exp = expOf(61);
    },
    act: (p) => p.alice('master/apply', `u=${B}`),
    see: async (p) => expect((await p.bob('master/apply/list')).list).toContainEqual({ i: A, n: '爱丽丝' }),
  },
  {
    what: 'a request accepted: the bond read from both ends',
    act: bonded,
    see: async (p) => {
      // Bob's page has type 2 as an apprentice and names the master directly, while the master's
      // page lists the apprentices in `slist`. Once the bond is ended, his type is 3.
      expect(await p.bob('master/manage')).toMatchObject({ type: 2, i: A, n: '爱丽丝' });
      expect((await p.alice('master/manage')).slist).toContainEqual(
        expect.objectContaining({ i: B, n: '鲍勃' }),
      );
      expect((await p.alice('user/detail')).student).toContainEqual({ u: B, n: '鲍勃' });
      expect((await p.alice('user/detail', `u=${B}`)).master).toEqual({ u: A, n: '爱丽丝' });
    },
  },
  {
    what: "a question of the apprentice: in the master's conversation and notices",
    set: bonded,
    act: (p) => p.bob('master/chat', `u=${A}&content=怎么抓喜鹊`),
    see: async (p) => {
      // `s` is 0 for a line written by the other player and 1 for the reader's own. `fn` is the
      // other player at both ends, so Bob reads 爱丽丝 on the question he asked himself.
      expect((await p.alice('master/chat/list', `u=${B}`)).list).toEqual([
        expect.objectContaining({ s: 0, fn: '鲍勃', c: '怎么抓喜鹊' }),
      ]);
      expect((await p.alice('master/ask/list')).asklist).toEqual([
        { s: 0, fn: '鲍勃', c: '怎么抓喜鹊', i: B },
      ]);
      expect((await p.bob('master/chat/list', `u=${A}`)).list[0]).toMatchObject({ s: 1, fn: '爱丽丝' });
    },
  },
  {
    what: "an apprentice's good evaluation: the master's rating",
    set: bonded,
    act: (p) => p.bob('master/doeval', 'action=good'),
    see: async (p) => expect((await p.bob('user/detail', `u=${A}`)).masterrate.g).toBe(1),
  },
  {
    what: 'a bond ended by the master: ended at both ends',
    set: bonded,
    act: (p) => p.alice('master/remove', `u=${B}&c=1`),
    see: async (p) => {
      expect((await p.bob('master/manage')).type).toBe(3);
      expect((await p.bob('user/detail')).master).toBeNull();
    },
  },
  {
    what: 'a recommender named: among the players the recommender recommended',
    act: (p) => p.alice('award/set/recommend', `u=${B}`),
    // Alice names Bob as her recommender, so she is added to his list, and his `sonNum` of 12
    // includes her.
    see: async (p) => {
      const list = (await p.bob('award/share/list', 'p=1&ps=20')).list;
      expect(list).toContainEqual(expect.objectContaining({ username: A, nick: '爱丽丝' }));
      expect((await p.bob('award/share')).sonNum).toBe(12);
    },
  },
  {
    what: 'a recommended player deleted: no recommender any more',
    set: (p) => p.alice('award/set/recommend', `u=${B}`),
    act: (p) => p.bob('award/del/member', `u=${A}`),
    // On the share page `friend` is the recommender; Bob's deletion must empty it on Alice's page
    // too.
    see: async (p) => expect((await p.alice('award/share')).friend).toBeNull(),
  },
];

describe('two players who log in', () => {
  // Each row runs in a world of its own, in the order set, act, see, beat. A `set` is not checked
  // by the runner, so one that matters has to check its own requests.
  it.each(SENT)('see what the other does: $what', async ({ set, act, see, beat }) => {
    const p = pair();
    if (set) await set(p);
    // `act` may return an answer, an id or nothing; only an object is treated as an answer with a
    // code.
    const done = act ? await act(p) : undefined;
    // a step of several requests checks each of its own
    if (done && typeof done === 'object') expect(done).toMatchObject({ code: 0 });
    await see(p);
    if (beat) {
      const [who, counter] = beat;
      const ask = who === A ? p.alice : p.bob;
      // The first heartbeat must carry the counter and the second must not, since delivering the
      // news clears it. A row with a `beat` must therefore not ask for that player's heartbeat in
      // `see`, or it would use the counter up.
      expect((await ask('game/heartbeat'))[counter]).toBeGreaterThan(0);
      expect((await ask('game/heartbeat'))[counter] ?? 0).toBe(0);
    }
  });
});

/** Bob's own guild, which Alice asks to join. */
async function bobGuild(/** @type {Pair} */ p) {
  // The reverse of `aliceGuild`: Bob is the founder, so that Alice appears on his pages, at first
  // as an applicant.
  p.world.area('storage', B).props.push({ id: 43, n: 1 });
  expect((await p.bob('guild/create', 'post=true&name=鲍家鸟社&info=')).code).toBe(0);
  const gid = (await p.bob('user/detail')).guild.i;
  expect((await p.alice('guild/member/apply', `id=${gid}`)).code).toBe(0);
}

/** Bob's proposal to pair with Alice's bird, accepted: the pair breeds in Bob's nest. */
async function pairedAtBob(/** @type {Pair} */ p) {
  await befriend(p);
  // Bob's nest is the one emptied, because a pair breeds in the nest of the player who proposes.
  // Alice then shows up as the partner on his own nest page.
  Object.assign(p.world.area('breeding', B), { nobirds: 1 });
  Object.assign(p.world.area('breeding', B).nest, { t: 0, e: 0 });
  expect((await p.bob('birth/make', `u=${A}&myid=9002&id=9005`)).code).toBe(0);
  // Alice is the one who answers, so the row of status 3 is in her affairs and names Bob.
  const id = affair(await p.alice('birth/birthing', 'ps=20'), 3, B)?.i;
  expect((await p.alice('birth/accept', `id=${id}`)).code).toBe(0);
}

/** Alice's bird 9005 training on Bob's ground. */
async function guestAtBob(/** @type {Pair} */ p) {
  await befriend(p);
  p.world.area('train', B).ground.bird = null;
  expect((await p.alice('train/out', `u=${B}&id=9005`)).code).toBe(0);
}

/**
 * Every answer that shows Alice, and the name it shows her by: what makes her appear there first.
 * @type {{ what: string, set?: (p: Pair) => Promise<unknown>, read: (p: Pair) => Promise<unknown> }[]}
 */
const SHOWN = [
  {
    what: "the guild's founder",
    set: aliceGuild,
    read: async (p) =>
      (await p.bob('guild/detail', `id=${(await p.alice('user/detail')).guild.i}`)).creator_name,
  },
  { what: 'a join request', set: bobGuild, read: async (p) => (await p.bob('guild/admin')).list[0].name },
  {
    what: 'a guild member',
    set: bobGuild,
    read: async (p) => {
      // This runs at each reading, so a second time after the rename, when Alice is already a
      // member; its answer is not checked, and only the name in the list counts.
      await p.bob('guild/member/agree', `u=${A}`);
      return (await p.bob('guild/members')).list.find((/** @type {any} */ m) => m.id === A).name;
    },
  },
  {
    what: 'a world chat line',
    set: (p) => p.alice('event/pubOK', 'type=world&content=大家好'),
    read: async (p) => (await p.bob('event/worldChat')).list[0].nickname,
  },
  {
    what: 'a line of the all chat',
    set: (p) => p.alice('event/pubOK', 'type=world&content=大家好'),
    read: async (p) => (await p.bob('event/allChat')).list[0].nickname,
  },
  {
    what: 'a line of the ticker',
    set: (p) => p.alice('event/pubOK', 'type=world&content=大家好'),
    // Unlike the counters, the chat lines are not cleared by a heartbeat: the second reading still
    // has to find this line at the end.
    read: async (p) => (await p.bob('game/heartbeat')).chats.at(-1).n,
  },
  {
    what: 'a guild chat line',
    set: async (p) => {
      // Alice's guild line reaches Bob only as a fellow member, so both guild chat rows start from
      // `sameGuild`.
      await sameGuild(p);
      await p.alice('event/pubOK', 'type=guild&content=集合');
    },
    read: async (p) => (await p.bob('event/guildChat')).list[0].nickname,
  },
  {
    what: 'a line of the guild page',
    set: async (p) => {
      await sameGuild(p);
      await p.alice('event/pubOK', 'type=guild&content=集合');
    },
    read: async (p) => (await p.bob('guild')).chatList[0].name,
  },
  {
    what: 'an entry of the blacklist',
    set: (p) => p.bob('friend/black/add', `f=${A}`),
    read: async (p) => (await p.bob('friend/black')).data.find((/** @type {any} */ b) => b.username === A).n,
  },
  {
    what: 'a letter of the outbox',
    set: (p) => p.bob('message/send', `f=${A}&content=你好`),
    read: async (p) => (await p.bob('message/outbox')).list[0].n,
  },
  {
    what: 'a letter of the inbox',
    set: (p) => p.alice('message/send', `f=${B}&content=你好`),
    read: async (p) => (await p.bob('message/inbox')).list[0].n,
  },
  {
    what: 'a line of the conversation',
    set: (p) => p.bob('message/send', `f=${A}&content=你好`),
    // Bob wrote this letter, but the line shows the other player of the conversation, so it is
    // still Alice's name that is read.
    read: async (p) => (await p.bob('message/record', `f=${A}`)).list[0].n,
  },
  {
    what: 'a friend request',
    set: (p) => p.alice('friend/add', `f=${B}`),
    read: async (p) => (await p.bob('friend/request')).list.find((/** @type {any} */ r) => r.u === A).n,
  },
  {
    what: 'a friend of the list',
    set: befriend,
    read: async (p) =>
      (await p.bob('friend/list')).data.find((/** @type {any} */ f) => f.username === A).nick,
  },
  { what: 'who is playing', read: async (p) => (await p.bob('online/online')).list[0].n },
  {
    what: "the occupier of a field's invasion board",
    set: (p) => p.alice('invade/pvp/fight', `type=attack&id=${B}`),
    read: async (p) => (await p.bob('invade/invade')).nick,
  },
  {
    what: "the captor of a field's owner",
    // The capture is written directly into Bob's state. It holds Alice's username and no nick, so
    // the answer has to look the name up. Its end lies 60 seconds ahead on a stopped clock, so it
    // still runs at the second reading.
    set: async (p) =>
      Object.assign(p.world.area('invade', B), {
        pvpType: 1,
        pvpNextTime: p.world.now() + 60e3,
        attackId: A,
      }),
    read: async (p) => (await p.bob('invade/invade')).pvpNick,
  },
  { what: "the nest's pair", set: pairedAtBob, read: async (p) => (await p.bob('nest/nest')).data.fpairname },
  {
    what: "the nest's own pairing among the affairs",
    set: pairedAtBob,
    read: async (p) => (await p.bob('birth/birthing', 'ps=20')).fuckArray[0].nickname,
  },
  {
    what: 'a proposal to pair among the affairs',
    set: proposal,
    read: async (p) => affair(await p.bob('birth/birthing', 'ps=20'), 3, A)?.other.nickname,
  },
  {
    what: "a bird breeding in the other one's nest among the affairs",
    set: pairing,
    // The nick is inside a sentence here, so the fixed words before and after it are cut off:
    // 你的小鸟正在爱丽丝家的巢穴里配对 leaves 爱丽丝.
    read: async (p) =>
      affair(await p.bob('birth/birthing', 'ps=20'), 5, A)?.other.ann.replace(
        /^你的小鸟正在|家的巢穴里配对$/g,
        '',
      ),
  },
  {
    what: "the arena's yesterday champion",
    // The state keeps the champion's username, while the answer is expected to show the nick.
    set: async (p) => (p.world.area('arena', B).yesterday[2] = A),
    read: async (p) => (await p.bob('fight/arena')).yesterday,
  },
  {
    what: 'the giver of a gift bird',
    set: async (p) => {
      await befriend(p);
      await p.alice('storage/bird/send', `f=${B}&id=9005`);
    },
    read: async (p) => (await p.bob('storage/gifts')).list[0].fn,
  },
  {
    what: "a master's request",
    set: async (p) => {
      p.world.player(A).exp = expOf(61);
      await p.alice('master/apply', `u=${B}`);
    },
    read: async (p) => (await p.bob('master/apply/list')).list[0].n,
  },
  { what: "an apprentice's master", set: bonded, read: async (p) => (await p.bob('master/manage')).n },
  {
    what: "a master's apprentice",
    // The levels are the reverse of those in `bonded`: Bob is raised to 61 and Alice set to 0, so
    // his request makes her the apprentice and she appears in his `slist`.
    set: async (p) => {
      p.world.player(B).exp = expOf(61);
      p.world.player(A).exp = 0;
      await p.bob('master/apply', `u=${A}`);
      await p.alice('master/agree', `u=${B}`);
    },
    read: async (p) => (await p.bob('master/manage')).slist[0].n,
  },
  {
    what: "a line of the bond's conversation",
    set: async (p) => {
      await bonded(p);
      // Bob writes the line himself; its `fn` is the other end of the bond, Alice.
      await p.bob('master/chat', `u=${A}&content=师傅好`);
    },
    read: async (p) => (await p.bob('master/chat/list', `u=${A}`)).list[0].fn,
  },
  {
    what: 'the recommender',
    set: (p) => p.bob('award/set/recommend', `u=${A}`),
    read: async (p) => (await p.bob('award/share')).friend.n,
  },
  {
    what: 'a player recommended',
    set: (p) => p.alice('award/set/recommend', `u=${B}`),
    read: async (p) =>
      (await p.bob('award/share/list', 'p=1&ps=20')).list.find((/** @type {any} */ s) => s.username === A)
        .nick,
  },
  {
    what: 'the one who proposed marriage',
    set: proposed,
    read: async (p) => (await p.bob('marriage/church')).marry.startername,
  },
  {
    what: 'the husband of the love test',
    set: blessed,
    read: async (p) => (await p.bob('marriage/test')).husband.n,
  },
  {
    what: 'a wedding on the square',
    set: wedded,
    read: async (p) => (await p.bob('marriage/church')).marryinfo[0].husband,
  },
  { what: 'the lover of a profile', set: wedded, read: async (p) => (await p.bob('user/detail')).lover.n },
  {
    what: "a guest's owner on the training ground",
    set: guestAtBob,
    read: async (p) => (await p.bob('train/trainPlace')).fname,
  },
  {
    what: "the training ground's bird",
    set: guestAtBob,
    read: async (p) => (await p.bob('train/train')).Tbird.nickname,
  },
];

describe('a player renamed with a nick card', () => {
  it.each(SHOWN)('is shown by the new nick: $what', async ({ set, read }) => {
    const p = pair();
    if (set) await set(p);
    // The old nick is checked first, to prove that the row finds Alice at all. `read` runs again
    // after the rename, so it must give the same place in the answer both times.
    expect(await read(p)).toBe('爱丽丝');
    // The nick card is added after `set`, and its id 39 is the one that `pack/setName` is asked to
    // use.
    p.world.area('storage', A).props.push({ id: 39, n: 1 });
    expect((await p.alice('pack/setName', 'id=39&nick=新名字')).code).toBe(0);
    // Nothing is sent or made anew in between, so a nick stored together with an old line, request
    // or bond would still read 爱丽丝 and fail here; the name has to be looked up when the answer is
    // made.
    expect(await read(p)).toBe('新名字');
  });
});
