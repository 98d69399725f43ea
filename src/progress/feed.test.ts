/*
 * Exercises the share prompt in a simulated world, checking what is drawn and what the host
 * receives. Cases inside the host app start with host(), which fills w, sets both addresses and
 * gives the array where host calls collect; the browser and server cases build w with world()
 * alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import type { World } from './awardkit';
import { inHost, showing, visible, world } from './awardkit';
import { press, restore, shownBy, swap, tap } from './testkit';

let w: World;
afterEach(restore);

const SPEC = { content: '我捉到了一只金翅雀！', img: 'http://pics.test/a.png', platform: 18, ftype: '' };
const prompt = () => visible(shownBy(w.scene.transparent));
/**
 * Matching the end of src ignores any prefix on the path; an item without src becomes the text
 * "undefined" and just fails to match.
 */
const hint = () => prompt().some((i) => String((i as { src?: string }).src).endsWith('imgs/weibo/cont.png'));
const sendButton = () =>
  prompt().find((i) => String((i as { src?: string }).src).endsWith('imgs/weibo/btn.png'))!;

function host(): unknown[][] {
  w = world();
  swap(zadovov.feed, 'host', 'http://game.test/');
  swap(zadovov.feed, 'site', 'http://maker.test/');
  return inHost();
}

describe('the share prompt', () => {
  it('never shows in a browser, even with a record', () => {
    w = world();
    zadovov.feed.show(SPEC);
    zadovov.feed.send(SPEC);
    expect(w.scene.transparent.visiable).toBe(false);
  });

  it.each([
    [18, ''],
    [4, undefined],
  ])('hands the seven texts to the host for a record of platform %s, then closes', (platform, ftype) => {
    // The prompt links to the login page whatever the platform, so 18 and 4 expect the same call.
    const calls = host();
    zadovov.feed.show({ ...SPEC, platform, ftype });
    expect(w.scene.transparent.visiable).toBe(true);
    expect(showing(prompt(), SPEC.content)).toBeDefined();
    expect(hint()).toBe(true);
    press(w.scene.transparent, sendButton());
    expect(calls).toEqual([
      [
        'snsFeed',
        '太棒啦!',
        '在玩《Plumora》',
        SPEC.content,
        'http://game.test/login/nuvik.do',
        SPEC.img,
        'Korvane',
        'http://maker.test/',
      ],
    ]);
    expect(w.scene.transparent.visiable).toBe(false);
  });

  it('shows no hint picture for a record with a share type', () => {
    host();
    zadovov.feed.show({ ...SPEC, ftype: 'pic' });
    expect(hint()).toBe(false);
  });

  it('closes on "暂 不" without the host, and a press beside the buttons leaves it open', () => {
    const calls = host();
    zadovov.feed.show(SPEC);
    // The buttons start near y 320 (panel at 75, send button 245 below), so this tap lands on the
    // text.
    tap(w.scene.transparent, 300, 230);
    expect(w.scene.transparent.visiable).toBe(true);
    press(w.scene.transparent, showing(prompt(), '暂 不')!);
    expect([calls, w.scene.transparent.visiable]).toEqual([[], false]);
  });

  it('hands the host no picture address that is not a web or relative one', () => {
    const calls = host();
    zadovov.feed.send({ ...SPEC, img: 'javascript:alert(1)' });
    zadovov.feed.send({ ...SPEC, img: 'share/a.png', platform: 1 });
    // Index 0 is the operation name, so 4 is the link and 5 the picture.
    expect(calls.map((c) => [c[4], c[5]])).toEqual([
      ['http://game.test/login/nuvik.do', ''],
      ['http://game.test/portal/pashmo.do', 'share/a.png'],
    ]);
  });

  it('reports a post to the server and shows the success line', async () => {
    w = world();
    w.answers.set('user/feedWin', { code: 0 });
    zadovov.feed.success();
    // The success line and the lowered loading layer come from the answer's callback, so neither
    // exists before this wait.
    await w.settle();
    expect([w.sent.map((s) => s.action), w.flows, w.scene.loading.loading]).toEqual([
      ['user/feedWin'],
      [['发送成功']],
      false,
    ]);
  });
});
