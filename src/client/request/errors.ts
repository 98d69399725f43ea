// The common failure handler of the screens and two small prompts beside it. Dialogs and tips are
// reached through the dialog facade of the current scene: a scene without the layer ends the handler.
import { config, zadovov } from '../../ns';
import type { FailedRequest, ResponseEnvelope } from './envelope';

/** Page seam: closing the page's window after a lost login. */
export const page = {
  close: (): void => {
    if (typeof window !== 'undefined') window.close();
  },
};

function confirmSmall(content: string, onconfirm: () => void): void {
  zadovov.diag.confirmsmall.show({ content, onconfirm });
}

function hideSmall(): void {
  zadovov.diag.confirmsmall.hide();
}

function _requestError(a?: ResponseEnvelope | FailedRequest | null): void {
  zadovov.diag.loading.hide();
  // A failed request carries neither a code nor a text: it gets the network tip. So does a blank
  // text, which would otherwise show the player an empty prompt.
  const env = a !== null && typeof a === 'object' ? (a as Partial<ResponseEnvelope>) : undefined;
  const msg =
    typeof env?.msg === 'string' && env.msg.trim() !== '' ? env.msg : config.languageUtil.game.tips6;
  switch (env?.code) {
    case 100:
      confirmSmall(`${msg}。马上去充值?`, () => {
        zadovov.pay.pay({});
        hideSmall();
      });
      return;
    case 300:
      confirmSmall(`${msg}，请重新登录`, () => page.close());
      return;
    case 301:
      confirmSmall(msg, hideSmall);
      return;
    default:
      zadovov.tipAnimation.show(msg, config.style.color.err);
  }
}

function _f0f(): void {
  zadovov.diag.loading.hide();
  confirmSmall('功能尚未开放，敬请期待', hideSmall);
}

function fail(): void {
  confirmSmall('网络连接失败，请查看网络', hideSmall);
}

export const errorMembers = { _requestError, _f0f, fail };
export type ErrorMembers = typeof errorMembers;
