/**
 * The first-time name dialog (`setUserInfo` of `user`): a new player chooses a nickname and a sex,
 * once, with random Chinese names to pick from. It stands alone on the transparent layer and stays
 * until the server accepts a name.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Rect } from '../kit/display/index';
import { cardPanel, errTip, fail, loading, me, num, okTip, player, str } from '../screen/index';

export const MALE = 2;
export const FEMALE = 1;

/** The widest nickname, in width units (seven Chinese characters). */
const MAX_UNITS = 14;

/** The checks of a nickname in the order they are made, each with the tip of its failure. */
const CHECKS: readonly [fails: (name: string) => boolean, tip: string][] = [
  [(name) => name === '', '请输入您的昵称!'],
  [(name) => Number(config.getLength(name)) > MAX_UNITS, '请输入2到6个汉字'],
  [(name) => /^[0-9]+$/.test(name), '不能为纯数字哦~'],
  [(name) => /[@& \\]/.test(name), '不能有符号和空格哦~'],
];

/** The tips of every check the name fails, in check order; none for a name that passes. */
export function nameFaults(name: string): string[] {
  return CHECKS.filter(([fails]) => fails(name)).map(([, tip]) => tip);
}

/** A random suggestion of each kind: a surname, a boy's and a girl's given name. */
interface Suggestion {
  surname: string;
  boy: string;
  girl: string;
}

function suggest(): Suggestion {
  const tables = globalThis.defnickname;
  const pick = (table: Record<string, string> | undefined, key: string, count: number): string =>
    str(table?.[`${key}${config.random(1, count)}`]);
  return {
    surname: pick(tables?.getnick, 'name_', 440),
    boy: pick(tables?.bname, 'bname_', 207),
    girl: pick(tables?.gname, 'gname_', 406),
  };
}

const nameFor = (s: Suggestion, sex: number): string => s.surname + (sex === MALE ? s.boy : s.girl);

/** A round mark: a red dot when chosen, else a white circle. */
function paintMark(mark: Rect, chosen: boolean): void {
  mark.setBgcolor(chosen ? '#ff0000' : '#ffffff');
  mark.setBorder(2, chosen ? '#ffffff' : '#000000');
}

function strip(x: number, y: number, width: number, height: number): Rect {
  const r = new kivjs.Rect(x, y, width, height);
  r.setBgcolor('rgba(0,0,0,0.5)');
  r.setCorner([10, 10, 10, 10]);
  return r;
}

/** `setUserInfo` of `user`: builds and shows the dialog. */
export function setUserInfo(): void {
  const s = config.style;
  const stored = player();
  let sex = num(stored.sex) === MALE ? MALE : FEMALE;
  let suggestion = suggest();

  const panel = cardPanel(180, 75, 415, 300);
  panel.push(s.icon(0, 0, 415, 300, 'img/guide/wcome.png'));
  panel.push(s.icon(15, 58, 385, 130, 'imgs/bg/set_name.jpg'));
  panel.push(strip(20, 70, 375, 50));
  panel.push(strip(20, 130, 375, 50));
  const title = s.singleLabel(0, 14, 'bold 30px terminal', '#ffffff', '设置昵称和性别', 415, 34);
  title.align = 'center';
  panel.push(title);

  panel.push(s.singleLabel(30, 87, 'bold 16px terminal', '#cc6600', '昵 称:', 60, 20));
  const box = s.input.txt('in', 90, 80, 150, 30);
  box.border = { size: 2, color: 'black' };
  panel.push(box);
  panel.push(s.singleLabel(245, 87, '14px terminal', '#ffff00', '(2到6个汉字)', 100, 20));
  const refresh = s.icon(350, 78, 33, 33, 'imgs/icon/se.png');
  refresh.onclick = () => {
    suggestion = suggest();
    box.setText(nameFor(suggestion, sex));
  };
  panel.push(refresh);

  panel.push(s.singleLabel(30, 147, 'bold 16px terminal', '#cc6600', '性别:', 60, 20));
  const marks = new Map<number, Rect>();
  for (const [value, word, x] of [
    [MALE, '男', 95],
    [FEMALE, '女', 175],
  ] as const) {
    const mark = new kivjs.Rect(x, 147, 16, 16);
    mark.setCorner([8, 8, 8, 8]);
    mark.touchRect = { l: 10, r: 30, t: 10, b: 10 };
    mark.onclick = () => {
      sex = value;
      for (const [v, m] of marks) paintMark(m, v === sex);
    };
    marks.set(value, mark);
    paintMark(mark, value === sex);
    panel.push(mark);
    panel.push(s.singleLabel(x + 22, 145, 'bold 16px terminal', '#ffffff', word, 30, 20));
  }
  const hint = s.multiLabel(
    20,
    196,
    '14px terminal',
    '#ffff00',
    '球球提示：修改昵称与性别只有一次机会哦~(不能为纯数字)',
    375,
    40,
  );
  panel.push(hint);

  const submit = s.btn.s3(172, 245, 'imgs/btn/submit.png', '提 交');
  submit.touchRect = { t: 20, b: 20 };
  submit.onclick = () => send(box.getText(), sex);
  panel.push(submit);

  // The box offers the stored nickname, or a suggestion where the stored one would be refused.
  const faults = nameFaults(str(stored.nick));
  for (const tip of faults) errTip(tip);
  box.setText(faults.length === 0 ? str(stored.nick) : nameFor(suggestion, sex));
  zadovov.diag.transparent.show([panel]);
}

/** Checks the name and sends it with the sex; the dialog closes only on the server's yes. */
function send(name: string, sex: number): void {
  const fault = nameFaults(name)[0];
  if (fault !== undefined) {
    errTip(fault);
    return;
  }
  loading(true);
  birdapi.request(
    `${config.apiUrl('api/user/nickname/set.do')}&nickname=${encodeURIComponent(name)}&sex=${sex || FEMALE}`,
    (answer: ResponseEnvelope) => {
      const record = player();
      record.nick = str(answer.nickname);
      record.sex = num(answer.sex);
      kivdata.user.setLocal(me(), record);
      zadovov.diag.transparent.hide();
      zadovov.diag.user.show({ data: record });
      loading(false);
      okTip(answer.msg);
      kivjs.dom.clearDiv();
    },
    fail,
  );
}

export const nameDialog = { setUserInfo };
