// The mission-complete popup (`missionComplete` of `mission`): opened by the request layer after
// every answer that reports a finished mission step, it shows the current guide mission in the
// mission confirm layer with the button of its new state.
import { birdapi, config, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import { cardPanel, fail, loading, page, str } from '../screen/index';
import { MISSION_ICON, task } from './missions';
import type { MissionInfo } from './rewards';
import { pushRewards, stateButton, stateOf } from './rewards';

const layer = () => zadovov.diag.confirmMission;

/** Sends a state change of the popup; on success the popup closes after `then`. */
function change(action: string, line: string, then: () => void): void {
  loading(true);
  birdapi.request(
    config.apiUrl(action),
    () => {
      loading(false);
      then();
      page('userMission.loadFromServer', '');
      zadovov.flowInfoAnimation.show([line], [MISSION_ICON]);
      layer().hide();
    },
    fail,
  );
}

function build(mission: MissionInfo) {
  const s = config.style;
  // The layer places its content 100 points right and 34 down.
  const panel = cardPanel(0, 22, 580, 330);
  panel.push(s.icon(95, 0, 415, 328, 'imgs/bg/play_bg.jpg'));
  panel.push(s.icon(210, 60, 182, 40, 'imgs/bg/mission_complete.png'));
  panel.push(s.rect.small(90, 125, 410, 45));
  panel.push(s.rect.small(90, 185, 410, 85));
  const title = s.singleLabel(
    0,
    140,
    'bold 18px terminal',
    '#cc3300',
    `恭喜您~完成了${str(mission.n)}任 务`,
    580,
    20,
  );
  title.align = 'center';
  panel.push(title);
  panel.push(s.title(110, 215, 75, 24, '任务奖励'));
  pushRewards(panel, mission.list, 215, 217, () => 80);
  // Unlike the card's, the popup's accept installs no guide and asks for no name.
  const button = stateButton(243, 285, stateOf(mission), {
    accept: () => change('api/mission/start.do', '接受成功', () => task()),
    complete: () => change('api/mission/complete.do', '完成任务', () => undefined),
  });
  if (button) panel.push(button);
  return panel;
}

/** `missionComplete`: asks for the mission's state after the reported step and shows the popup. */
export function missionComplete(): void {
  loading(true);
  birdapi.request(
    config.apiUrl('api/mission/info.do'),
    (answer: ResponseEnvelope) => {
      const mission = answer as MissionInfo;
      if (mission.data && typeof mission.data === 'object') layer().show([build(mission)]);
      loading(false);
    },
    fail,
  );
}
