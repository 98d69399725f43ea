// The two pages beside the start page, in Chromium against the stand-in: the share page asks the
// microblog portal's publish widget (a fake served in its place) for the publish box, and its
// picture's press reaches a function; the host test page tries the host bridge (a fake of its own)
// from each link and takes the host's answers by name.
import { describe, expect, it } from 'vitest';
import { gotoHome, openPage, pageUntil, shot, signal, until, useStandIn } from './harness';

const env = useStandIn();

describe('the share page', () => {
  it('asks the widget for the publish box once, and its picture does something', async () => {
    const page = await openPage(env.b);
    const fetched: string[] = [];
    await page.route('https://widget.lorrik.example/**', (route) => {
      fetched.push(route.request().url());
      return route.fulfill({
        contentType: 'text/javascript',
        body: `window.__published = [];
          window.Lorrik2 = { anyWhere(ready) {
            ready({ widget: { publish(o) {
              window.__published.push(o);
              const box = document.getElementById(o.id);
              if (box) box.textContent = '发布框 ' + o.default_text;
            } } });
          } };`,
      });
    });
    await page.goto(`${env.s.url}share.html`);
    await pageUntil(
      page,
      'the publish box asked for',
      () => (window as unknown as { __published?: unknown[] }).__published?.length === 1,
    );
    expect(await page.title()).toBe('Plumora-分享');
    expect(fetched).toHaveLength(1);
    expect(new URL(fetched[0]).searchParams.get('appkey')).toMatch(/^\d{10}$/);
    const published = await page.evaluate(
      () => (window as unknown as { __published: unknown[] }).__published,
    );
    expect(published).toEqual([
      {
        toolbar: 'face,image,topic',
        button_type: 'red',
        button_size: 'middle',
        default_text: '#Plumora#',
        id: 'publish',
      },
    ]);
    await page.click('#sharepic');
    expect(page.errors).toEqual([]);
    expect(
      await page.evaluate(() => (window as unknown as { __published: unknown[] }).__published.length),
    ).toBe(1);
    const top = await page.evaluate(() => document.getElementById('kiv_view')!.getBoundingClientRect().top);
    expect(top).toBe(45);
    await shot(page, 'page-share');
    // the page loads none of the client's scripts
    expect(await page.evaluate(() => typeof (window as unknown as { kivjs?: unknown }).kivjs)).toBe(
      'undefined',
    );
    await page.close();
  });
});

describe('the host test page', () => {
  it("calls the bridge from each link and hands the host's answers to the waiting handler", async () => {
    const page = await openPage(env.b);
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      const calls: unknown[][] = [];
      w.__calls = calls;
      const op =
        (name: string) =>
        (...args: unknown[]) =>
          calls.push([name, ...args]);
      w.kivObj = {
        snsLogin: () => {
          calls.push(['snsLogin']);
          // the host's call-back after its login
          setTimeout(
            () =>
              (w.zadovov as { game: { servers(...a: string[]): void } }).game.servers('u1', '小鸟', 'secret'),
            0,
          );
        },
        snsPay: op('snsPay'),
        snsFeed: op('snsFeed'),
        snsAjax: op('snsAjax'),
      };
    });
    const alerts: string[] = [];
    const alerted = signal();
    page.on('dialog', (d) => {
      alerts.push(d.message());
      alerted.notify();
      void d.dismiss();
    });
    await page.goto(`${env.s.url}hosttest.html`);
    expect(await page.title()).toBe('Plumora');
    await shot(page, 'page-hosttest');
    const links = page.locator('a');
    expect(await links.allTextContents()).toEqual(['Login', 'Pay', 'Feed', 'Feed Invite', 'gogo', 'gogo']);
    for (let i = 0; i < 6; i++) await links.nth(i).click();
    // a second answer finds the handlers spent
    await links.nth(5).click();
    // the host's late call-back after its login raises one alert, the answer another; a handler that
    // were not spent would raise its alert within its click, which ended before this
    await until('the alerts of the login and of the answer', () => alerts.length >= 2, alerted);
    const calls = await page.evaluate(() => (window as unknown as { __calls: unknown[][] }).__calls);
    const feed = [
      '太棒了',
      '我在玩《Plumora》',
      expect.any(String),
      expect.stringMatching(/^http/),
      expect.stringMatching(/^http/),
    ];
    expect(calls).toEqual([
      ['snsLogin'],
      ['snsPay', '11', 1, 100],
      ['snsFeed', ...feed, 'Korvane', expect.stringMatching(/^http/)],
      ['snsFeed', ...feed, 'invite', expect.stringMatching(/^http/)],
      ['snsAjax', '', '', 'aaa'],
    ]);
    expect(alerts).toEqual(['uid=u1;nick=小鸟', '444']);
    expect(page.url()).toBe(`${env.s.url}hosttest.html`);
    await page.close();
  });

  it('is linked from nowhere in the game', async () => {
    const page = await openPage(env.b);
    // with a login, so that the start page stays: without one it leaves for the re-login page
    await gotoHome(page, `${env.s.url}index.html?sso=pages`);
    const html = await page.content();
    expect(html).not.toContain('hosttest');
    await page.close();
  });
});
