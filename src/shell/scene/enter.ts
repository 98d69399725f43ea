// Choosing the first scene after the start-up answer, the browser road's call-backs, and the short
// hand-over animation from the tutorial to Home.
import { bird, config, kivdata, kivjs, sys, zadovov } from '../../ns';
import type { Sprite } from '../../kit/display/index';
import { hostPage, player } from './access';
import { diag } from './diag';
import { goTo } from './nav';
import { changeScene } from './sys';

/** Enters Home for a player with 12 experience or more, the tutorial otherwise. */
function enterGame(): void {
  const record = player();
  if ((record?.exp ?? 0) < 12) {
    changeScene('guide');
    showNow();
    return;
  }
  changeScene('home');
  const game = kivdata.game;
  if (String(game.platform) === '28' && !game.getMark()) zadovov.game.quickMark();
  const reLoadUrl = game.reLoadUrl;
  if (typeof reLoadUrl === 'string' && reLoadUrl !== '') {
    diag.confirmsmall.show({
      title: '书签失效',
      content: `${game.reAlert}，请重新登录`,
      onconfirm: () => {
        goTo(`${reLoadUrl}?vp=5`);
      },
    });
  }
  showNow();
}

/** The entered scene is drawn at once, as a release draws it, rather than a tick later. */
function showNow(): void {
  sys.currScene?.draw?.();
}

function authOk(): void {
  bird.initCanvas();
  bird.enterGame();
}

/** The browser road's failed start-up: back to the server's login with the re-login flag. */
function authError(): void {
  goTo(`${config.apiServer()}?vp=5`);
}

/** The start-up's members of `bird`; `initCanvas` does nothing until the start-up sets its own. */
export const birdMembers = { initCanvas: (): void => undefined, enterGame, authOk, authError };

/** The mission icon flies from the middle of the field to the card at the top left, then the raffle. */
function showMission(): void {
  const icon = new kivjs.Sprite({
    x: 570,
    y: 330,
    width: 60,
    height: 59,
    src: 'picm/imgs/bg/u_mission.png',
  });
  let a = 570;
  let e = 0;
  icon.onupdate = (item: Sprite) => {
    if (item.x > 300) {
      item.x = a;
      item.y = ((a - 270) * (a - 270)) / 310;
      a -= 3 * e;
      e += 1;
      return;
    }
    diag.animation.hide();
    if (String(kivdata.game.platform) === '28') hostPage('halvirinstallApp', 'guide');
    zadovov.award.raffleList({});
  };
  diag.animation.show([icon]);
}

declare module '../../ns' {
  interface Bird {
    /** Creates the canvas and installs the listeners (start-up). */
    initCanvas(): void;
    enterGame: typeof enterGame;
    authOk: typeof authOk;
    authError: typeof authError;
  }
  interface WelcomeAnimation {
    showMission: typeof showMission;
  }
}

export { enterGame, authOk, authError, showMission };
