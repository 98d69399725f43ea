/**
 * The reward egg of the wild (`egg` of `zadovov`): the dialog that offers to smash the ready egg,
 * and the claim that the smash animation makes halfway, which shows the reward and makes the wild's
 * egg spot load its next countdown.
 */
import { birdapi, config, kivdata, zadovov } from '../../ns';
import type { Item } from '../../screen/index';
import { fail, loading, num, page } from '../../screen/index';
import { oneReward, rewardCard } from './pieces';

const HINT = '每次砸蛋都会获得额外的惊喜奖励！蛋的星级越高获得的奖励越好哦~';

export const egg = {
  /** Shows the egg of the kind the egg spot last heard of, with the smash and return buttons. */
  open(): void {
    const style = config.style;
    const list: Item[] = [
      style.rect.biger(80, 100, 425, 140),
      style.icon(105, 125, 72, 69, 'imgs/bg/egg.png'),
      style.icon(105, 125, 72, 69, `imgs/bg/egg_${Math.trunc(num(kivdata.egg.eggType))}.png`),
      style.icon(118, 197, 46, 31, 'imgs/bg/0_a3.png'),
      style.multiLabel(200, 132, 'bold 14px terminal', '#000000', HINT, 230, 80),
    ];
    const smash = style.btn.s1(228, 266, 'imgs/btn/confirm.png', '砸 蛋');
    smash.onclick = () => {
      zadovov.diag.confirm.hide();
      zadovov.eggAnimation.show();
    };
    const back = style.btn.s2(320, 266, 'imgs/btn/return.png', '返 回');
    back.onclick = () => zadovov.diag.confirm.hide();
    list.push(smash, back);
    zadovov.diag.confirm.show(list);
  },

  /** Claims the egg's reward, shows it and makes the egg spot load the next egg. */
  opened(): void {
    loading(true);
    birdapi.request(
      config.apiUrl('api/storage/reward/get.do'),
      (answer) => {
        try {
          const card = rewardCard(answer.msg, '获得奖励', oneReward(answer.list));
          page('wild.loadFromServer', 5);
          zadovov.diag.confirm.show([card]);
        } finally {
          loading(false);
        }
      },
      fail,
    );
  },
};
