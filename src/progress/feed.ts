/**
 * The share prompt (`feed` of `zadovov`): inside the host app it shows the text of a share record
 * from the server and, on the player's word, hands the post to the host, which sends it. The host
 * reports nothing back. `send` posts without a prompt and `success` tells the server of a post;
 * nothing in the client calls them.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { Item } from '../screen/index';
import { cardPanel, fail, flow, loading, str, text } from '../screen/index';

/** The share record of a share answer. */
export interface FeedSpec {
  /** The text to post, shown in the prompt. */
  content?: unknown;
  /** The picture to post. */
  img?: unknown;
  /** Read by `send` only: 18 links the post to the partner account's login page. */
  platform?: unknown;
  /** Empty or missing: the prompt also shows the hint picture. */
  ftype?: unknown;
}

/** The platform whose posts without a prompt link to the partner account's login page. */
const ACCOUNT_PLATFORM = 18;

/** A picture address handed on: web or relative addresses only, anything else none. */
function pictureAddress(v: unknown): string {
  const s = str(v);
  return /^[a-z][a-z0-9+.-]*:/i.test(s) && !/^https?:/i.test(s) ? '' : s;
}

/** The host's share operation with the seven texts, in the host's order. */
function post(spec: FeedSpec, url: string): void {
  const t = (key: 'tips3' | 'tips4' | 'tips5'): string => text('languageUtil', 'game', key);
  kivjs.client.snsFeed(
    t('tips3'),
    t('tips4'),
    str(spec.content),
    url,
    pictureAddress(spec.img),
    t('tips5'),
    zadovov.feed.site,
  );
}

const isRecord = (v: unknown): v is FeedSpec => v !== null && typeof v === 'object';

/** The panel of the prompt, in drawing order; a press acts only on its two buttons. */
function prompt(spec: FeedSpec): Item {
  const s = config.style;
  const panel = cardPanel(150, 75, 415, 300);
  panel.push(s.icon(0, 0, 495, 351, 'imgs/bg/bg_0.png'));
  const box = new kivjs.Rect(50, 85, 375, 110);
  box.setBgcolor('#ffffff');
  box.setBorder(1, '#000000');
  panel.push(box);
  panel.push(s.multiLabel(60, 100, 'bold 16px terminal', '#000000', str(spec.content), 355, 80));
  panel.push(s.icon(85, -10, 309, 94, 'imgs/weibo/title.png'));
  if (str(spec.ftype) === '') panel.push(s.icon(105, 205, 256, 29, 'imgs/weibo/cont.png'));
  const notNow = s.btn.s2(125, 260, null, '暂 不');
  notNow.onclick = () => zadovov.diag.transparent.hide();
  panel.push(notNow);
  const send = s.icon(205, 245, 178, 60, 'imgs/weibo/btn.png');
  send.onclick = () => {
    post(spec, `${zadovov.feed.host}login/nuvik.do`);
    zadovov.diag.transparent.hide();
  };
  panel.push(send);
  return panel;
}

export const feed = {
  /** The game's web host, ending in "/" (a setting). */
  host: 'http://www.plumora.example/',
  /** The maker's web site (a setting). */
  site: 'http://www.korvane.example/',

  /** Shows the share prompt; nothing without a record or outside the host app. */
  show(spec?: FeedSpec | null): void {
    if (!isRecord(spec) || !kivjs.client.isClient()) return;
    zadovov.diag.transparent.show([prompt(spec)]);
  },

  /** Posts at once, without a prompt; nothing without a record or outside the host app. */
  send(spec?: FeedSpec | null): void {
    if (!isRecord(spec) || !kivjs.client.isClient()) return;
    const path = Number(spec.platform) === ACCOUNT_PLATFORM ? 'login/nuvik.do' : 'portal/pashmo.do';
    post(spec, `${zadovov.feed.host}${path}`);
  },

  /** Tells the server that a post went out, and shows the success line. */
  success(): void {
    loading(true);
    birdapi.request(
      config.apiUrl('api/user/feedWin.do'),
      () => {
        flow('发送成功', 'imgs/flowicon/right.png');
        loading(false);
      },
      fail,
    );
  },
};
