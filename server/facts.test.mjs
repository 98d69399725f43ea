// @ts-check
// The world's facts, each kept once and read the same by every answer that shows it: a player's
// guild, the holders of territories and forts, the ties between players from both ends, a player's
// birds from catch to sale, the ladder standing and the guild's bonus, and the one day rule.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answer, loadActions, loadAreas } from './actions.mjs';
import { PARTNER, recordAt } from './fixtures/marriage.mjs';
import { MASTERS } from './fixtures/master.mjs';
import { COUPLES } from './fixtures/players.mjs';
import { WARS } from './fixtures/war.mjs';
import { createWorld } from './world.mjs';

/** @type {Awaited<ReturnType<typeof loadActions>>} */
let actions;
/** @type {Awaited<ReturnType<typeof loadAreas>>} */
let areas;

// Both loads have to finish before worldOf runs, because it reads these two variables when it is
// called. Call worldOf inside a test or a hook; in the body of a describe it would still see
// undefined.
beforeAll(async () => {
  actions = await loadActions();
  areas = await loadAreas();
});

/**
 * A world with the players of these tokens logged in; `as(token)` asks as one of them.
 * @param {...string} tokens
 */
function worldOf(...tokens) {
  const world = createWorld(areas);
  // Logins follow the order of the tokens, so names[0] belongs to the first token and names[1] to
  // the second. Tests that need a second player rely on this order.
  const names = tokens.map((t) => world.login(t));
  /** @returns {(action: string, query?: string) => Promise<any>} */
  const as =
    (/** @type {string} */ token) =>
    (action, query = '') =>
      answer(actions, world, { action, params: new URLSearchParams(`sso=${token}&${query}`) });
  // `ask` is tied to the first token, while `as` gives the same function for another one. The
  // query is joined on as raw text, so 'id=1&bid=2' for tok is parsed from 'sso=tok&id=1&bid=2'. A
  // value holding & or + would have to be encoded by the test.
  return { world, names, me: names[0], ask: as(tokens[0]), as };
}

/** The rows of every page of every level's territory list, with the holder each row shows. */
async function territories(/** @type {(action: string, query?: string) => Promise<any>} */ ask) {
  /** @type {any[]} */
  const rows = [];
  // The bounds are fixed: ten requests, two pages of three rows for each of five levels. Rows on a
  // sixth level or a third page would go unread, so the bounds must grow with the map.
  for (let l = 1; l <= 5; l++)
    for (let p = 1; p <= 2; p++) {
      const page = await ask('avatar/user', `l=${l}&p=${p}&ps=3`);
      // The answer keeps holders in a second array parallel to the list, so row k is paired with
      // userarray[k]. The spread copies the row before the holder is added, leaving the answer
      // itself as it came.
      page.list.forEach((/** @type {any} */ t, /** @type {number} */ k) =>
        rows.push({ ...t, holder: page.userarray[k] }),
      );
    }
  return rows;
}

describe("a player's guild", () => {
  // Each row gives a label, a login token and the guild id expected, where 0 stands for no guild.
  // Only the label appears in the test's name.
  it.each([
    ['a player in no guild', 'tok', 0],
    ['a hunter of guild 7', 'guildmembertok', 7],
  ])('is the same in the profile, the guild page and the fort page for %s', async (_n, token, gid) => {
    const { ask, me } = worldOf(token);
    const profile = await ask('user/detail');
    expect(profile.user.gid).toBe(gid);
    // A player without a guild may have no guild object at all, so a missing one is read as 0 and
    // compared with the same expected id as user.gid.
    expect(profile.guild?.i ?? 0).toBe(gid);
    expect((await ask('guild')).auth).toBe(gid > 0);
    const forts = await ask('instance/guild');
    expect(forts.gid).toBe(gid);
    // a catch of the player's own on the first fort's ground only while their guild holds the fort
    expect(forts.bases[0].uf).toBe(gid ? me : '');
  });

  it.each([
    ['declaring war', 'instance/attack', 'id=1&bid=2&type=true&gogo=true'],
    ['signing up', 'instance/apply', 'id=1&bid=2&c=1'],
    ["baiting the guild's fort", 'instance/guild/place', 'id=1&bid=1&baitId=3'],
    ["harvesting the guild's fort", 'instance/guild/finish', 'id=1&bid=1'],
    ['launching the tower', 'tower/attack', 'c=1'],
    ['joining the tower team', 'tower/apply', 'c=1'],
  ])('refuses a player in no guild %s as a member of guild 7, and changes nothing', async (_n, action, q) => {
    const { world, me, ask } = worldOf('tok');
    // The clock is stopped before any time is taken from it, so the team and catch times below are
    // set against one fixed moment.
    world.stopClock();
    // A team of guild 7 gathering at the second fort and at the tower, and a ready catch on the first.
    const wild = world.area('wild', me);
    // The war area is fetched under the shared key WARS rather than a player's name, so what one
    // player changes there is what the others read.
    const war = world.area('war', WARS);
    // Forts are addressed in two ways: bases is a list counted from zero, so the fort of bid=2 is
    // bases[1], while the team record below is kept under the fort's own number, forts[2].
    Object.assign(war.bases[1], { status: 1, attackGid: 7, a_name: '猎鹰公会', leader: 'u60001' });
    war.forts[2] = { created: world.now(), leader: 'u60001', members: ['u60001'] };
    // Tower teams are kept by guild id, so this one belongs to guild 7. Its only member is u60001,
    // not the player who asks.
    war.towers[7].team = { created: world.now(), leader: 'u60001', members: ['u60001'] };
    wild.grounds[1] = { uf: me, u_birdId: 6, b_title: '', p_time: world.now() - 1000 };
    // The snapshot is text because these objects are live: an action could alter them in place,
    // and comparing the objects with themselves would then show no difference. It is taken after
    // the setup and before the request, so only the action's own changes can show.
    const before = JSON.stringify([wild, war, world.area('storage', me)]);
    const a = await ask(action, q);
    expect(a.code).not.toBe(0);
    // The refusal must hold at least one Chinese character, so an empty message or a bare English
    // error does not pass.
    expect(a.msg).toMatch(/[\u4e00-\u9fff]/);
    expect(JSON.stringify([wild, war, world.area('storage', me)])).toBe(before);
    // Asked after the comparison, so nothing this request does itself can disturb it.
    expect((await ask('tower/tower')).tl).toBe(0);
  });

  it("follows the record: a player who leaves the guild holds none of its forts, and a new guild's war is its own", async () => {
    const { world, me, ask } = worldOf('guildmembertok');
    expect((await ask('instance/guild')).gid).toBe(7);
    expect((await ask('guild/member/leave')).code).toBe(0);
    expect((await ask('instance/guild')).gid).toBe(0);
    expect((await ask('instance/guild/place', 'id=1&bid=1&baitId=3')).code).not.toBe(0);

    // Item 43 is put in the storage before guild/create, here and in the founding-day test, both
    // of which expect the founding to succeed.
    world.area('storage', me).props.push({ id: 43, n: 1 });
    expect((await ask('guild/create', 'post=true&name=晨风鸟社&info=')).code).toBe(0);
    // The new guild's id is read back from the profile instead of being written into the test, and
    // is then expected on the fort page and on the attacked fort.
    const gid = (await ask('user/detail')).guild.i;
    expect((await ask('instance/guild')).gid).toBe(gid);
    expect((await ask('instance/attack', 'id=1&bid=2&type=true&gogo=true')).code).toBe(0);
    expect((await ask('instance/guild')).bases[1]).toMatchObject({ attackGid: gid, a_name: '晨风鸟社' });
  });
});

describe('the holders of territories and forts', () => {
  it('are players of the world, one territory each, shown by the nick and sex of their profile', async () => {
    const { ask, me } = worldOf('tok');
    // A territory whose u is 0 has no holder and is left out.
    const held = (await territories(ask)).filter((t) => t.u !== 0);
    // The exact count also keeps the loop below from passing over an empty list.
    expect(held.length).toBe(10);
    // A set drops repeats: if one player held two of the ten territories, its size would be 9 and
    // the test would fail.
    expect(new Set(held.map((t) => t.u)).size).toBe(held.length);
    for (const t of held) {
      const profile = await ask('user/detail', `u=${t.u}`);
      // The holder's id sits on both sides only so that a failure names the player whose profile
      // was refused.
      expect([t.u, profile.code]).toEqual([t.u, 0]);
      expect(t.holder).toEqual({ n: profile.user.nick, s: profile.user.sex });
    }
    expect(held.filter((t) => t.u === me)).toHaveLength(1);
  });

  it('has the catch on the first fort baited by a player of the world', async () => {
    const { ask } = worldOf('guildmembertok');
    const [fort] = (await ask('instance/guild')).bases;
    for (const u of [fort.bgu, fort.uf]) expect((await ask('user/detail', `u=${u}`)).code).toBe(0);
  });

  it("names a fort team's members by their record and their place in the guild", async () => {
    const { world, me, ask } = worldOf('guildmembertok');
    expect((await ask('instance/attack', 'id=1&bid=2&type=true&gogo=true')).code).toBe(0);
    // The attack has to come first, since it sets up the team whose member list is extended here.
    // The two guild mates are written straight into the live record because they are not logged
    // in.
    world.area('war', WARS).forts[2].members.push('u60001', 'u60002');
    const team = await ask('instance/array', 'id=1&bid=2');
    // The match is exact, order included: the player who attacked comes first, then the two in the
    // order they were added. The player's nick equals their id as long as they have not renamed
    // themselves.
    expect(team.list).toEqual([
      { u: me, n: me, gr: '猎手' },
      { u: 'u60001', n: '鹰王', gr: '会长' },
      { u: 'u60002', n: '白头鹰', gr: '副会长' },
    ]);
  });

  it('renames the player everywhere at once: own territory, won territory, fort team and fight', async () => {
    const { ask, me } = worldOf('guildmembertok');
    // The team is formed before the rename on purpose. A name copied into the team at that time
    // would still be the old one, and the check below would catch it.
    expect((await ask('instance/attack', 'id=1&bid=2&type=true&gogo=true')).code).toBe(0);
    expect((await ask('user/nickname/set', 'nickname=新名字')).code).toBe(0);
    const own = (await territories(ask)).find((t) => t.u === me);
    expect(own?.holder.n).toBe('新名字');
    const team = await ask('instance/array', 'id=1&bid=2');
    expect([team.list[0].n, team.leader_name]).toEqual(['新名字', '新名字']);
    // This fight must come before the list is read again, because it is what puts territory 200 in
    // the player's hands.
    const fight = await ask('avatar/user/fight', 'id=200');
    expect(fight.my.n).toBe('新名字');
    const won = await ask('avatar/user', 'l=2&p=1&ps=3');
    // The row of territory 200 is found in the list, and its index then picks the holder from the
    // parallel array. If the territory were not on this page the index would be -1 and reading the
    // name would throw.
    expect(won.userarray[won.list.findIndex((/** @type {any} */ t) => t.a === 200)].n).toBe('新名字');
  });
});

describe('the ties between players', () => {
  /** [one end, relation of the profile, other end] */
  const TIES = /** @type {[string, 'lover' | 'master' | 'student', string][]} */ ([
    ['u10001', 'lover', 'u10002'],
    ['u10002', 'lover', 'u10001'],
    ['u10001', 'student', 'u10003'],
    ['u10003', 'master', 'u10001'],
    ...COUPLES.flatMap(([, , hu, wu]) => [
      /** @type {[string, 'lover', string]} */ ([hu, 'lover', wu]),
      /** @type {[string, 'lover', string]} */ ([wu, 'lover', hu]),
    ]),
  ]);

  // Each row checks one direction only, so a tie needs two rows to be covered from both ends.
  // Every couple of the fixtures is therefore unfolded into a husband-to-wife and a
  // wife-to-husband row.
  it.each(TIES)("%s's profile names its %s %s by their nick", async (a, tie, b) => {
    const { ask } = worldOf('tok');
    const [one, other] = [await ask('user/detail', `u=${a}`), await ask('user/detail', `u=${b}`)];
    // A profile lists several students but has a single lover or master. Wrapping the single one
    // in an array lets one check serve the three relations, and a missing tie fails the check
    // instead of throwing.
    const named = tie === 'student' ? one.student : [one[tie]];
    expect(named).toContainEqual({ u: b, n: other.user.nick });
  });

  it('reads a master-and-apprentice bond of the master window from both ends', async () => {
    const { me, ask, as } = worldOf('tok', 'other');
    expect((await ask('master/apply', 'u=u61002')).code).toBe(0);
    const master = await ask('user/detail', 'u=u61002');
    expect((await ask('user/detail')).master).toEqual({ u: 'u61002', n: master.user.nick });
    // The master may have other students, so the list only has to contain this one.
    expect(master.student).toContainEqual({ u: me, n: me });
    // another player sees the same bond
    expect((await as('other')('user/detail', `u=${me}`)).master?.u).toBe('u61002');
    expect((await ask('master/manage')).n).toBe(master.user.nick);
  });

  it("gives a master the same good ratings on the board and in the profile, and counts an apprentice's", async () => {
    const { ask } = worldOf('tok');
    // Reads the count from the board and from the profile, fails if they differ, and returns it.
    // The master must be on the board's first page of ten, or the lookup throws.
    const good = async (/** @type {string} */ u) => {
      const board = (await ask('master/mlist', 'p=1&ps=10')).list.find((/** @type {any} */ m) => m.i === u).g;
      const profile = (await ask('user/detail', `u=${u}`)).masterrate.g;
      expect(profile).toBe(board);
      return board;
    };
    for (const m of MASTERS) expect(await good(m.i)).toBe(m.g ?? 0);
    expect((await ask('master/apply', 'u=u61001')).code).toBe(0);
    expect((await ask('master/doeval', 'action=good')).code).toBe(0);
    // MASTERS[0] is taken as the starting record of u61001, so that master has to stay first in
    // the fixture.
    expect(await good('u61001')).toBe((MASTERS[0].g ?? 0) + 1);
  });

  it('reads a marriage of the church from both ends, in the profiles and the nests', async () => {
    const { world, me, ask } = worldOf('tok');
    const single = await ask('user/detail');
    expect([single.lover, (await ask('nest/nest')).marry]).toEqual([null, undefined]);
    // The spread keeps the rest of the marriage area and replaces only the record, here one of
    // status 8 dated two days back.
    world.give('marriage', me, {
      ...world.area('marriage', me),
      marry: recordAt(8, { username: me, now: world.now() - 2 * 86400e3 }),
    });
    expect((await ask('user/detail')).lover).toEqual({ u: PARTNER.u, n: PARTNER.n });
    expect((await ask('user/detail', `u=${PARTNER.u}`)).lover).toEqual({ u: me, n: me });
    for (const u of [me, PARTNER.u]) expect((await ask('nest/nest', `u=${u}`)).marry).toEqual({ status: 8 });
  });

  it('offers no married friend a proposal, and refuses one', async () => {
    const { world, me, ask } = worldOf('tok');
    const social = world.area('social', me);
    // the lover u10002 of u10001, close enough for any ring
    social.friends.find((/** @type {any} */ f) => f.username === 'u10002').love = 1500;
    // With the ring in storage and the friend's love raised, neither a missing ring nor weak
    // affection should account for the refusals below.
    world.area('storage', me).props.push({ id: 116, n: 1 });
    const offered = (await ask('marriage/selectMarryFriend', 'pid=116&p=1&ps=20')).list.map(
      (/** @type {any} */ f) => f.u,
    );
    // A friend who is free must be offered, otherwise an empty list would satisfy the next check.
    expect(offered).toContain(PARTNER.u);
    expect(offered).not.toContain('u10002');
    expect((await ask('marriage/sendWord', 'pid=116&f=u10002')).code).not.toBe(0);
    expect((await ask('marriage/propose', 'pid=116&f=u10002&content=x')).code).not.toBe(0);
    expect(world.area('marriage', me).marry).toBeNull();
  });

  it.each([
    ['proposed to by another player', 1, 'propose'],
    ['proposed to', 1, 'record'],
    ['in the love test', 4, 'record'],
    ['married', 8, 'record'],
  ])(
    'gives a partner %s no second proposal, and names one partner in the profile',
    async (_n, status, how) => {
      const { world, names, as } = worldOf('tok', 'other');
      const [first, second] = names;
      // Both players get the ring, so the second one is not turned down for lack of it.
      for (const u of names) world.area('storage', u).props.push({ id: 116, n: 1 });
      if (how === 'propose')
        expect((await as('tok')('marriage/propose', `pid=116&f=${PARTNER.u}`)).code).toBe(0);
      else world.area('marriage', first).marry = recordAt(status, { username: first, now: world.now() });
      const ask = as('other');
      const offered = (await ask('marriage/selectMarryFriend', 'pid=116&p=1&ps=20')).list ?? [];
      expect(offered.map((/** @type {any} */ f) => f.u)).not.toContain(PARTNER.u);
      // The exact text, saying that the other already has a partner, tells this refusal apart from
      // one given for another reason.
      expect((await ask('marriage/sendWord', `pid=116&f=${PARTNER.u}`)).msg).toBe('对方已经有爱人了');
      expect((await ask('marriage/propose', `pid=116&f=${PARTNER.u}`)).msg).toBe('对方已经有爱人了');
      expect(world.area('marriage', second).marry).toBeNull();
      // The profile names a lover from status 7 on: the rows with status 1 and 4 expect null, the
      // row with 8 expects the first player.
      expect((await ask('user/detail', `u=${PARTNER.u}`)).lover).toEqual(
        status >= 7 ? { u: first, n: first } : null,
      );
    },
  );
});

describe("a player's birds", () => {
  /** The ids of the player's stored birds. */
  const stored = async (/** @type {(action: string, query?: string) => Promise<any>} */ ask) =>
    (await ask('storage/birds', 'p=1&ps=100')).list.map((/** @type {any} */ b) => b.i);

  // The last column turns either answer into a list of birds, since one action returns a single
  // bird and the other an array.
  it.each([
    ['a catch collected', 'fowling/finish', 'fid=1', (/** @type {any} */ a) => [a.bird]],
    ['collect-all', 'fowling/all/finish', '', (/** @type {any} */ a) => a.birdList],
  ])('reach the bird storage from %s, each under an id of its own', async (_n, action, q, caught) => {
    const { ask } = worldOf('tok');
    const before = await stored(ask);
    const a = await ask(action, q);
    expect(a.code).toBe(0);
    const ids = caught(a).map((/** @type {any} */ b) => b.i);
    expect(ids.length).toBeGreaterThan(0);
    // New birds must follow the old ones in the order they were caught. The helper reads one page
    // of 100, so the storage has to stay below that size.
    expect(await stored(ask)).toEqual([...before, ...ids]);
    expect(new Set([...before, ...ids]).size).toBe(before.length + ids.length);
  });

  it('fight while they are the line-up, and a bird sold neither fights nor is the best pet', async () => {
    const { world, me, ask, as } = worldOf('tok', 'other');
    // The line-up is emptied first, so the report below can be expected to hold the caught bird
    // and no other.
    world.area('train', me).members = { 1: [], 2: [], 3: [] };
    // a caught bird put into the line-up fights, as the line-up has it
    const { bird } = await ask('fowling/finish', 'fid=1');
    expect((await ask('train/move', `id=${bird.i}&cage=1`)).code).toBe(0);
    const report = await ask('fight/fight');
    expect(report.attlist.map((/** @type {any} */ b) => [b.b, b.m])).toEqual([[bird.b, me]]);
    expect((await ask('avatar/user/fight', 'id=200')).mybirdA.b).toBe(bird.b);

    // the best pet is the bird of the most stars; sold, it is nobody's best pet any more
    const best = (await ask('user/detail')).best;
    expect(best).toEqual({ id: 3, nick: '小画' });
    expect((await as('other')('user/detail', `u=${me}`)).best).toEqual(best);
    expect((await ask('train/move', 'id=9002&cage=2')).code).toBe(0);
    expect((await ask('fight/fight')).attlist.map((/** @type {any} */ b) => b.n)).toContain('小画');
    // The bird is sold while it still stands in the line-up, so the next fight shows whether the
    // sale also takes it out of there.
    expect((await ask('storage/bird/sell', 'id=9002')).code).toBe(0);
    expect((await ask('fight/fight')).attlist.map((/** @type {any} */ b) => b.n)).not.toContain('小画');
    for (const shown of [await ask('user/detail'), await as('other')('user/detail', `u=${me}`)])
      expect(shown.best).not.toEqual(best);
  });

  it("are a computer-run player's own: their best pets differ from one player to the next", async () => {
    const { ask } = worldOf('tok');
    const players = ['u10001', 'u60001', 'npc_2a', 'h_3', 'k40001'];
    const bests = [];
    // Kept as text because a set compares objects by identity, which would make even equal pets
    // count as different.
    for (const u of players) bests.push(JSON.stringify((await ask('user/detail', `u=${u}`)).best));
    expect(new Set(bests).size).toBe(players.length);
    expect(bests).not.toContain(JSON.stringify((await ask('user/detail')).best));
  });
});

describe('a figure an answer gives', () => {
  /**
   * [what it counts, the answer that shows it and how it is read, what changes it, how it changes]
   * @type {[string, [string, string, (a: any) => number], (ask: (action: string, query?: string) => Promise<any>) => Promise<number>][]}
   */
  const FIGURES = [
    [
      "the bag's capacity line: the items the bag holds",
      ['pack/baits', 't=&p=1&ps=3', (a) => a.count],
      async (ask) => {
        expect((await ask('shop/buy/bait', 'id=1&num=10')).code).toBe(0);
        return 10;
      },
    ],
    [
      "the chat's shout props: the ones the bag holds",
      ['event/worldChat', '', (a) => a.propnum],
      async (ask) => {
        expect((await ask('shop/buy/prop', 'id=45&num=2')).code).toBe(0);
        return 2;
      },
    ],
    [
      "the heart board's pairings: the harvests brought in",
      ['rank/heart', '', (a) => a.stats],
      async (ask) => {
        expect((await ask('birth/help', 'u=u10007')).code).toBe(0);
        return 1;
      },
    ],
  ];

  // `change` performs the action and returns the expected rise, so buying 10 baits must lift the
  // figure from `before` to `before` + 10.
  it.each(FIGURES)('%s', async (_n, [action, query, read], change) => {
    const { world, me, ask } = worldOf('tok');
    // A finish time of 0 lies in the past, which makes this pairing ready for the birth/help row.
    // It is set before the first reading so that it cannot count as part of the change.
    world.area('breeding', me).affairs[3].other.finishtime = 0;
    const before = read(await ask(action, query));
    const by = await change(ask);
    expect(read(await ask(action, query))).toBe(before + by);
  });

  it('shows the flowers a profile counts as the ones the tokens hold', async () => {
    const { ask } = worldOf('tok');
    // Adds up the amounts rather than the rows: rows of 2 and 3 flowers give 5. An empty list
    // gives 0.
    const held = (await ask('storage/flower')).list.reduce(
      (/** @type {number} */ n, /** @type {any} */ f) => n + f.n,
      0,
    );
    expect((await ask('user/detail')).stats.flower).toBe(held);
  });

  it("keeps a species' weight record of the heaviest bird caught", async () => {
    const { ask } = worldOf('tok');
    const record = async () =>
      (await ask('rank/weight', 'p=1&ps=20')).list.find((/** @type {any} */ r) => r.id === 3).w;
    const before = await record();
    const { bird } = await ask('fowling/finish', 'fid=1');
    // The test needs the catch on ground 1 to be of species 3 and heavier than the standing
    // record; a lighter bird would leave the record unchanged and prove nothing.
    expect(bird.w).toBeGreaterThan(before);
    expect(await record()).toBe(bird.w);
  });
});

describe("a player's standing", () => {
  it('is the ladder rung in the profile, for the player and a rival, before and after a duel', async () => {
    const { me, ask } = worldOf('tok');
    // The ladder counts places from 0 and the profile from 1, so a row with r 0 must show as rung
    // 1. The player looked up has to be on the first page of this ladder.
    const rung = async (/** @type {string} */ u) => {
      const ladder = await ask('fight/arena', 'p=1&l=2');
      const row = ladder.list.find((/** @type {any} */ r) => r.u === u);
      return { s: row.s, r: row.r + 1 };
    };
    for (const u of [me, 'npc_2a']) expect((await ask('user/detail', `u=${u}`)).arena).toEqual(await rung(u));
    expect((await ask('fight/fight', 'f=npc_2a')).win).toBe(true);
    expect((await ask('user/detail')).arena).toEqual(await rung(me));
    expect((await ask('user/detail')).arena.r).toBe(1);
  });

  it.each([
    ['no guild bonus for a player in no guild', 'tok', false],
    ["the guild's bonus for a member", 'guildmembertok', true],
  ])('the fight report shows %s', async (_n, token, bonus) => {
    const { ask } = worldOf(token);
    // The course of the fight travels as a JSON string inside the answer, so it is parsed a second
    // time here.
    const course = JSON.parse((await ask('fight/fight')).animation);
    expect(course.some((/** @type {any} */ e) => e.type === 'attGbuff')).toBe(bonus);
    // each event still starts where the one before it ends
    course.reduce((/** @type {number} */ at, /** @type {any} */ e) => {
      // The running value is the frame where the next event must begin. The first starts at 1; if
      // it lasts 10 frames, the second must start at 11.
      expect(e.start).toBe(at);
      return at + e.frames;
    }, 1);
  });
});

describe('the day rule', () => {
  /** @type {string | undefined} */
  let zone;
  beforeAll(() => {
    // A zone whose midnight is not the UTC one, so that a day of the device and a UTC day differ.
    zone = process.env.TZ;
    // Shanghai is eight hours ahead of UTC, so its midnight falls at 16:00 UTC on the day before.
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    // An unset variable has to be deleted: assigning undefined to it would store the text
    // 'undefined' as the zone.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it("dates a guild by the device's day of its founding", async () => {
    const { world, me, ask } = worldOf('tok');
    // half past midnight on the device: the day before by UTC
    world.stopClock(new Date(2030, 0, 2, 0, 30).getTime());
    world.area('storage', me).props.push({ id: 43, n: 1 });
    expect((await ask('guild/create', 'post=true&name=晨风鸟社&info=')).code).toBe(0);
    const hall = await ask('guild/list', 'type=1&asc=d&p=1&ps=20');
    // The founding moment is 16:30 UTC on 1 January, so a date taken from UTC would read
    // 2030-01-01 here.
    expect(hall.list.find((/** @type {any} */ g) => g.name === '晨风鸟社').ct).toBe('2030-01-02');
  });

  it("pays the guild salary again on the device's next day, not before", async () => {
    const { world, ask } = worldOf('guildmembertok');
    world.stopClock(new Date(2030, 0, 1, 23, 30).getTime());
    expect((await ask('guild/salary')).code).toBe(0);
    // 23:45 on the same device day: the salary is already drawn.
    world.moveClock(15 * 60e3);
    expect((await ask('guild')).salary).toBe(false);
    expect((await ask('guild/salary')).code).not.toBe(0);
    // 00:15 on 2 January by the device, but 16:15 UTC on 1 January and only 45 minutes after the
    // first payment. Neither a UTC day nor a 24-hour wait would pay out here.
    world.moveClock(30 * 60e3);
    expect((await ask('guild')).salary).toBe(true);
    expect((await ask('guild/salary')).code).toBe(0);
  });
});
