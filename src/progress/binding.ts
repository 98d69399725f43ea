/**
 * Guest-account binding (`binding` of `user`): a player on a guest account of the login portal's
 * quick start binds it to an account name and a password there. Until then the training actions
 * open this form instead; a successful binding removes the guest flag, so they run again.
 */
import { birdapi, config, kivdata, zadovov } from '../ns';
import type { FailedRequest, ResponseEnvelope } from '../client/request/index';
import type { Item } from '../screen/index';
import { loading, str } from '../screen/index';

const RED = '#cc3300';

/** The checks of the form in their order, each with its message; the first that fails is shown. */
const CHECKS: readonly [
  fails: (name: string, password: string, again: string) => boolean,
  message: string,
][] = [
  [(name) => name === '', '账号不能为空'],
  [(name) => [...name].length < 4 || [...name].length > 20, '账号长度不对'],
  [(_n, password) => password === '', '密码不能为空'],
  [(_n, password) => [...password].length < 6 || [...password].length > 20, '密码长度不对'],
  [(_n, password, again) => again !== password, '密码密码不统一'],
];

/** The message of the first check the form fails; none when it may be sent. */
export function bindingFault(name: string, password: string, again: string): string | undefined {
  return CHECKS.find(([fails]) => fails(name, password, again))?.[1];
}

/** The rows of the form: caption, page overlay id, hint, and whether what is typed is masked. */
const ROWS: readonly [caption: string, id: string, hint: string, masked: boolean][] = [
  ['账   号', 'inz', '4-20字符', false],
  ['密   码', 'inm', '输入密码', true],
  ['确认密码', 'in', '再次输入密码', true],
];

/** `binding` of `user`: shows the form alone on the confirm layer. */
export function binding(): void {
  const s = config.style;
  const list: Item[] = [s.rect.biger(90, 90, 430, 190)];
  list.push(
    s.singleLabel(90, 48, 'bold 14px terminal', RED, '你还没有绑定账号,无法使用训练场功能。', 430, 16),
  );
  list.push(
    s.singleLabel(
      90,
      68,
      'bold 14px terminal',
      RED,
      '绑定账号后你的游戏数据将被保存并且解锁训练场功能!',
      430,
      16,
    ),
  );
  const boxes = ROWS.map(([caption, id, hint, masked], k) => {
    const y = 110 + 40 * k;
    list.push(s.title(110, y + 4, 75, 23, caption));
    const box = s.input.txt(id, 195, y, 170, 30, masked);
    list.push(box, s.monitor(195, y, 170, 30, box));
    list.push(s.singleLabel(375, y + 8, 'bold 14px terminal', '#666666', hint, 120, 16));
    return box;
  });
  const check = s.singleLabel(80, 290, 'bold 14px terminal', 'red', '', 450, 16);
  check.align = 'center';
  const server = s.singleLabel(80, 310, 'bold 14px terminal', 'red', '', 450, 16);
  server.align = 'center';
  list.push(check, server);
  const bind = s.btn.s3(265, 240, 'imgs/btn/buy.png', '绑 定');
  bind.onclick = () => {
    const [name, password, again] = boxes.map((b) => b.getText());
    const fault = bindingFault(name, password, again);
    check.settext(fault ?? '');
    if (fault !== undefined) return;
    server.settext('');
    send(name, password, (msg) => {
      server.settext(msg);
    });
  };
  list.push(bind);
  zadovov.diag.confirm.show(list);
}

/** Sends the binding to the login portal; the password goes only in the request's body. */
function send(name: string, password: string, refused: (msg: string) => void): void {
  const sso = kivdata.sso;
  loading(true);
  birdapi.requestSecret(
    `${config.client.portal}api/nuvik/guest/register.do?sso=${encodeURIComponent(str(sso.getSso()))}`,
    () => {
      sso.setTrainOpen();
      sso.setNickname(name);
      loading(false);
      zadovov.diag.confirm.hide();
    },
    (failure?: ResponseEnvelope | FailedRequest) => {
      loading(false);
      refused(str((failure as ResponseEnvelope | undefined)?.msg));
    },
    `&username=${encodeURIComponent(name)}&password=${encodeURIComponent(password)}`,
  );
}

export const guest = { binding };
