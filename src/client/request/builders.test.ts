/*
 * Checks the request builders at three depths. The URL tests replace `birdapi.req` and look only
 * at the address each builder hands over; the trap-field tests replace `http.fetch`, so the
 * request layer reads a prepared answer and calls the handlers; the last test sends a start-up
 * request to the `standIn` server. Each test begins with the same login, emptied in-memory storage
 * and a fresh list of tracking marks.
 */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import '../../kit/index';
import '../model/index';
import '../config/index';
import './index';
import '../data/index';
import { birdapi, config, kivjs } from '../../ns';
import { platform } from '../../kit/platform';
import { http } from './transport';
import type { ResponseEnvelope } from './envelope';
import { INIT_FLAGS } from './builders';

const base = inject('standIn');
const g = globalThis as { preImg?: unknown };
let marks: unknown[][] = [];

beforeEach(() => {
  // The platform store yields nothing, and the loop below empties the record kept in memory, so no
  // catalogue carries over from an earlier test.
  vi.spyOn(platform, 'store').mockReturnValue(null);
  for (const key of Object.keys(kivjs.globe.storage)) delete kivjs.globe.storage[key];
  config.currentuser = { uid: 'p9', sso: 'T' };
  config.server.api = '/';
  vi.spyOn(kivjs.util, 'getRequest').mockReturnValue({});
  marks = [];
  // The builders look up `preImg` on the global object at call time, so a function placed here
  // receives their marks.
  g.preImg = (...a: unknown[]) => marks.push(a);
});

afterEach(() => {
  vi.restoreAllMocks();
  delete g.preImg;
});

describe('request URLs', () => {
  it('adds each builder its fields after the common ones, values encoded', () => {
    const sent = vi.spyOn(birdapi, 'req').mockImplementation(() => undefined);
    const u = '/api/';
    const cases: [() => void, string][] = [
      [() => birdapi.friend.list('anyone'), `${u}friend/list.do?sso=T`],
      [() => birdapi.friend.list(''), `${u}friend/list.do?sso=T`],
      [() => birdapi.game.fields(), `${u}game/fields.do?sso=T`],
      [() => birdapi.game.help(), `${u}help/help.do?sso=T`],
      [() => birdapi.help.get('x'), `${u}help/help.do?sso=T`],
      [() => birdapi.nest.nestData('u&1'), `${u}nest/nest.do?sso=T&u=u%261`],
      [() => birdapi.play.fowlingList(''), `${u}fowling/list.do?sso=T&u=`],
      [() => birdapi.play.finish(2), `${u}fowling/finish.do?sso=T&fid=2`],
      [() => birdapi.play.place(3, 7), `${u}fowling/place.do?sso=T&fid=3&bid=7`],
      [() => birdapi.play.trap(1, 502), `${u}fowling/trap.do?sso=T&field=1&id=502`],
      [() => birdapi.play.prop(1, 8), `${u}fowling/prop.do?sso=T&field=1&id=8`],
      [() => birdapi.shop.props(), `${u}shop/props.do?sso=T`],
      [() => birdapi.shop.birds(), `${u}shop/birds.do?sso=T`],
      [() => birdapi.shop.buyCage(2, 5), `${u}shop/buy/cage.do?sso=T&id=2&num=5`],
      [() => birdapi.shop.buyProp('9', '1'), `${u}shop/buy/prop.do?sso=T&id=9&num=1`],
      [() => birdapi.train.start(77), `${u}train/start.do?sso=T&id=77`],
      [() => birdapi.train.stop(5), `${u}train/stop.do?sso=T`],
      [() => birdapi.train.trainPlace('bob'), `${u}train/trainPlace.do?sso=T&u=bob`],
      [() => birdapi.train.chTrain(1, 3), `${u}train/chTrain.do?sso=T&id=3`],
      [() => birdapi.user.levels(), `${u}user/levels.do?sso=T`],
      [() => birdapi.user.get(''), `${u}user/get.do?sso=T`],
      [() => birdapi.user.get(null), `${u}user/get.do?sso=T`],
      [() => birdapi.user.get('p2'), `${u}user/get.do?sso=T&u=p2`],
    ];
    // Clearing the spy before each call leaves exactly one recorded request to compare. The fourth
    // argument must be undefined, since the builders pass only the URL and the two handlers.
    for (const [call, url] of cases) {
      sent.mockClear();
      call();
      expect(sent.mock.calls.map((c) => [c[0], c[3]])).toEqual([[url, undefined]]);
    }
  });

  it('the heartbeat sends the last server time and the window size, and asks who is online every 30th time', () => {
    const sent = vi.spyOn(birdapi, 'req').mockImplementation(() => undefined);
    vi.spyOn(kivjs.browser, 'size').mockReturnValue({ x: 1024, y: 700 });
    const saved = config._syshb;
    // Without a stored heartbeat answer the first request must fall back to `t=0`; the saved value
    // is put back after the loop.
    delete config._syshb;
    birdapi.game.hbtimes = 0;
    const urls: string[] = [];
    // Beat 37 goes one past the second online request, so the list shows that the flag is not
    // repeated on the next beat.
    for (let n = 1; n <= 37; n++) {
      if (n === 2) config.heartbeatSet({ t: 1234 });
      birdapi.game.heartbeat();
      urls.push(sent.mock.calls[n - 1][0]);
    }
    config._syshb = saved;
    expect(urls[0]).toBe('/api/game/heartbeat.do?sso=T&t=0&x=1024&y=700');
    expect(urls[1]).toBe('/api/game/heartbeat.do?sso=T&t=1234&x=1024&y=700');
    // `k` counts from 0 and beats from 1. The flag is sent when the count modulo 30 is 6, which
    // gives beats 6 and 36.
    const online = urls.flatMap((u, k) => (u.endsWith('&online=true') ? [k + 1] : []));
    expect(online).toEqual([6, 36]);
  });

  it('the start-up request asks for every catalogue the store lacks, in order', () => {
    const sent = vi.spyOn(birdapi, 'req').mockImplementation(() => undefined);
    birdapi.game.init('/api/game/init.do?sso=T');
    expect(sent.mock.calls[0][0]).toBe(
      '/api/game/init.do?sso=T&user=1&open=1&trap=1&cage=1&nest=1&train=1&bird=1&prop=1&bait=1&field=1&level=1',
    );
    // An empty list is still a stored catalogue, so this loop marks all of them as present before
    // three are spoiled.
    for (const [key] of INIT_FLAGS) kivjs.storage.setJSON(key, []);
    kivjs.storage.setJSON('yax_shop_cages', undefined); // an absent value reads back as missing
    kivjs.storage.set('yax_game_fields', 'not json');
    kivjs.storage.setJSON('yax_shop_birds', { i: 1 }); // anything but a list is no catalogue
    birdapi.game.init('/x?sso=T');
    // The flags follow the order of `INIT_FLAGS`, not the order in which the entries were spoiled:
    // cage, bird, field.
    expect(sent.mock.calls[1][0]).toBe('/x?sso=T&user=1&open=1&cage=1&bird=1&field=1');
    kivjs.storage.setJSON('yax_shop_birds', []);
    kivjs.storage.setJSON('yax_shop_cages', []);
    kivjs.storage.setJSON('yax_game_fields', []);
    birdapi.game.init('/x?sso=T');
    expect(sent.mock.calls[2][0]).toBe('/x?sso=T&user=1&open=1');
  });
});

describe('trap-field actions', () => {
  it('hand the answer on with their own arguments first, then send the mark', async () => {
    // The answer must be wrapped in the call-back name that the request put into its `jcb`
    // parameter, because the reader accepts no other name. A fixed name would make every answer
    // unreadable.
    vi.spyOn(http, 'fetch').mockImplementation((input) => {
      const name = /jcb=(jcb_\d+)/.exec(input)![1];
      return Promise.resolve(new Response(`${name}({"code":1,"msg":"没有饵料"})`));
    });
    const got = await new Promise<unknown[]>((ok) => birdapi.play.place(3, 7, (...a) => ok(a)));
    // Code 1 still reaches the answer handler here, so a caller of `place` has to check `code`
    // itself.
    expect(got).toEqual([3, 7, { code: 1, msg: '没有饵料' }]);
    await Promise.resolve();
    // The mark follows the answer handler in the same call-back and carries the login set before
    // each test.
    expect(marks).toEqual([['dom1', 'p9']]);
  });

  it('a failed action reports only the field id', async () => {
    vi.spyOn(http, 'fetch').mockRejectedValue(new TypeError('offline'));
    const got = await new Promise<unknown[]>((ok) => birdapi.play.place(3, 7, undefined, (...a) => ok(a)));
    // The field action drops both the failure record and the bait id, and it sends no mark, since
    // marks belong to the answer path.
    expect(got).toEqual([3]);
    expect(marks).toEqual([]);
  });

  it('baiting every trap passes a failure code to the failure handler', async () => {
    vi.spyOn(http, 'fetch').mockImplementation((input) => {
      const name = /jcb=(jcb_\d+)/.exec(input)![1];
      return Promise.resolve(new Response(`${name}({"code":1,"msg":"无空陷阱"})`));
    });
    // `allplace` goes through `birdapi.request` instead of `birdapi.req`, and there a non-zero
    // code takes the failure path. Both handlers settle the promise, so the result shows which one
    // ran.
    const got = await new Promise<unknown[]>((ok) =>
      birdapi.play.allplace(
        2,
        () => ok(['answer']),
        (f) => ok(['fail', f]),
      ),
    );
    expect(got).toEqual(['fail', { code: 1, msg: '无空陷阱' }]);
  });
});

describe('start-up against the stand-in', () => {
  it('carries the player, the switches and exactly the catalogues it asked for', async () => {
    config.server.api = base;
    // The random token gives each run a login of its own, and the expected user name is derived
    // from it.
    const token = `s${Math.random().toString(36).slice(2)}`;
    // Every catalogue is first stored as a list; the two entries overwritten next are the ones the
    // request asks for again.
    for (const [key] of INIT_FLAGS) kivjs.storage.setJSON(key, []);
    kivjs.storage.set('yax_shop_baits', '');
    kivjs.storage.setJSON('yax_user_levels', null);
    // Only the answer handler is passed, so a failed request leaves this promise pending until the
    // test times out.
    const answer = await new Promise<ResponseEnvelope>((ok) =>
      birdapi.game.init(`${config.apiUrl('api/game/init.do', token)}&uid=`, ok),
    );
    expect(answer).toMatchObject({ code: 0, sso: token, user: { username: `p_${token}` } });
    // Filtering the answer's own keys by the known flags also catches a catalogue that was sent
    // without being asked for. The comparison depends on the order of the keys in the answer.
    expect(Object.keys(answer).filter((f) => INIT_FLAGS.some(([, flag]) => flag === f))).toEqual([
      'bait',
      'level',
    ]);
    expect(answer.bait).toEqual(
      expect.arrayContaining([expect.objectContaining({ i: 1, ut: 0, bs: '1,2,3' })]),
    );
    expect(answer).toMatchObject({
      vis: expect.any(Number),
      times: expect.any(Number),
      vip: expect.any(Array),
    });
    expect((answer.vip as unknown[]).length).toBe(13);
  });
});
