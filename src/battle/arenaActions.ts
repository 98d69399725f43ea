/**
 * The arena's small actions that other screens start: a cage into a line-up slot, a fight-renew card,
 * a no-fight or no-invasion card, and yesterday's ladder reward claimed from a notice. Each is one
 * request whose answer shows a line or a dialog, or reopens the screen it came from.
 */
import { config, zadovov } from '../ns';
import { loadingRequest, fail, flow, loading, str, text } from '../screen/index';

/** Use type of the fight-renew cards, as the bag and the shop filter props by it. */
const RENEW_CARDS = 14;
/** The answer's code for a player who holds no fight-renew card. */
const NO_CARD = 2;

const enc = (v: unknown): string => encodeURIComponent(str(v));
const first = (pagesize: number) => ({ page: 1, pagesize });

/** `changeCage` of `fight`: puts the bag's cage `id` into line-up slot `cage` (1 to 3). */
export function changeCage(args: { param?: string; id?: unknown; cage?: unknown }): void {
  loadingRequest(
    `${config.apiUrl('api/fight/changeCage.do')}&id=${enc(args.id)}&cage=${enc(args.cage)}`,
    // No page: the line-up opens on the server's own first page.
    () => zadovov.train.array({ pager: { pagesize: 3 } }),
  );
}

/** The shop's fight-renew cards. */
const renewShop = (): void => zadovov.shop.prop({ useType: `&type=${RENEW_CARDS}`, pager: first(3) });

/** `renew` of `fight`: uses the fight-renew card `pid`; without one the shop's cards are offered. */
export function renew(args: { pid?: unknown; param?: string }): void {
  loadingRequest(
    `${config.apiUrl('api/fight/renew.do')}&pid=${enc(args.pid)}`,
    (answer) => {
      const dialog = zadovov.diag.confirm;
      dialog.show({ title: '使用成功', content: str(answer.msg), onconfirm: () => dialog.hide() });
    },
    (answer) => {
      if (!answer || !('code' in answer) || answer.code !== NO_CARD) {
        // Gems, a lost login and every other refusal take the common road.
        fail(answer);
        return;
      }
      loading(false);
      const small = zadovov.diag.confirmsmall;
      small.show({
        title: '购买战斗恢复卡',
        content: str(answer.msg),
        onconfirm: () => {
          small.hide();
          renewShop();
        },
        oncancle: () => small.hide(),
      });
    },
  );
}

/** `denyfight` of `fight`: uses a no-fight or no-invasion card, then shows the bag's props again. */
export function denyfight(args: { pid?: unknown }): void {
  loadingRequest(`${config.apiUrl('api/fight/denyFight.do')}&pid=${enc(args.pid)}`, () => {
    flow(text('languageUtil', 'util', 'c_use'), 'imgs/flowicon/time.png');
    zadovov.pack.prop({ param: '', pager: first(8) });
  });
}

/** `fightAward` of `fight`: claims yesterday's ladder reward of the notice's record `id`. */
export function fightAward(args: { id?: unknown }): void {
  loadingRequest(`${config.apiUrl('api/fight/award.do')}&id=${enc(args.id)}`, (answer) =>
    flow(str(answer.msg), 'imgs/icon/gift.png'),
  );
}
