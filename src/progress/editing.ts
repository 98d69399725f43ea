/**
 * Profile editing (`mood`, `head`, `sex` of `user`): the mood phrase, the head picture and, once,
 * the nickname and sex. The mood and head screens stand under the profile's tab bar beside the title
 * list. Each change is the server's: only its answer changes the own record and the player card.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { FailedRequest, ResponseEnvelope } from '../client/request/index';
import type { UserRecord } from '../client/data/index';
import type { Sprite } from '../kit/display/index';
import type { Item } from '../screen/index';
import { errTip, fail, headPicture, loading, mark, me, num, okTip, player, str, ui } from '../screen/index';
import { detail, titledName } from './profile';
import type { DetailArgs } from './profile';
import type { TitleArgs } from './titles';
import { _tabs } from './titles';

/** The longest mood phrase, in characters. */
export const MOOD_LIMIT = 70;
/** The longest nickname of the name screen, in characters. */
const NICK_LIMIT = 6;
const ALERT = '#cc3300';
/** The login is lost: the common handler brings the re-login prompt. */
const LOST_LOGIN = [300, 301];

const chars = (text: string): number => [...text].length;

/** The counter under the mood box: what is left of the limit, below 0 once more is typed. */
export const moodLeft = (typed: string): string => `还可以输入${MOOD_LIMIT - chars(typed)}个`;

/** Stores a change of the own record and shows it on the player card. */
function storeOwn(change: (record: UserRecord) => void): void {
  const record = player();
  change(record);
  kivdata.user.setLocal(me(), record);
  zadovov.diag.user.show({ data: record });
}

function band(list: Item[], x: number, y: number, width: number, height: number): void {
  list.push(config.style.rect.big(x, y, width, height));
}

/** Arms the back button of a screen whose argument has one. */
function armBack(args: { back?: (obj: unknown) => void; obj?: unknown }): void {
  const back = args.back;
  if (typeof back === 'function') zadovov.diag.frame.back(() => back(args.obj));
}

/** `mood` of `user`: the current phrase, a box for a new one with its counter, and "发 布". */
export function mood(args: TitleArgs = {}): void {
  const s = config.style;
  const list: Item[] = [];
  _tabs(list, 'mood', args.onlyCurr);
  band(list, 84, 150, 628, 270);
  const current = s.multiLabel(
    100,
    162,
    'bold 16px terminal',
    '#000000',
    `当前心情短语:${str(args.cont)}`,
    540,
    40,
  );
  list.push(current);
  list.push(s.singleLabel(100, 206, 'bold 16px terminal', '#663300', '请输入您的心情短语:', 300, 18));
  const box = s.input.txt('inmood', 100, 230, 560, 86);
  list.push(box, s.monitor(100, 230, 560, 86, box));
  const counter = s.singleLabel(100, 324, '14px terminal', '#666666', moodLeft(''), 200, 16);
  counter.onupdate = () => {
    counter.settext(moodLeft(box.getText()));
  };
  list.push(counter);
  const alert = s.singleLabel(100, 346, '14px terminal', 'red', '', 420, 16);
  list.push(alert);
  const publish = s.btn.s3(590, 370, 'imgs/btn/pub.png', '发 布');
  publish.onclick = () => {
    alert.settext('');
    const phrase = box.getText();
    if (chars(phrase) > MOOD_LIMIT) {
      alert.settext('您写得太多了,请输入小于70个字符');
      return;
    }
    loading(true);
    birdapi.request(
      config.apiUrl('api/user/set/mood.do'),
      (answer) => {
        loading(false);
        current.settext(`当前心情短语:${phrase}`);
        kivdata.user.mood = phrase;
        box.setText('');
        alert.settext(str(answer.msg));
      },
      (failure?: ResponseEnvelope | FailedRequest) => {
        loading(false);
        const envelope = failure as ResponseEnvelope | undefined;
        if (LOST_LOGIN.includes(num(envelope?.code))) {
          fail(envelope);
          return;
        }
        alert.settext(str(envelope?.msg));
      },
      `&content=${encodeURIComponent(phrase)}`,
    );
  };
  list.push(publish);
  const frame = zadovov.diag.frame;
  frame.pager(null);
  frame.show(list);
  armBack(args);
}

/** The stock head pictures: ten boys' in the first row, ten girls' in the second. */
export const STOCK_HEADS: readonly [prefix: string, y: number][] = [
  ['b_', 260],
  ['g_', 320],
];

/** The partner editions whose head picture the partner supplies, with the button's caption. */
const PARTNER_HEAD: Readonly<Record<string, string>> = { '55': '空间头像', '52': '使用Halvir头像' };

/** The head picture chosen on the head screen, '' while none is. */
interface Picked {
  path: string;
}

/** The framed preview of the head picture: the one given, else the player's own. */
function headPreview(list: Item[], given: string, own: UserRecord): Sprite {
  const frame = new kivjs.Rect(100, 165, 54, 54);
  frame.setBgcolor('#ffffff');
  frame.setBorder(2, '#71461c');
  frame.setCorner([5, 5, 5, 5]);
  list.push(frame);
  const preview = new kivjs.Sprite({ x: 102, y: 167 });
  preview.width = 50;
  preview.height = 50;
  preview.src = headPicture(given !== '' ? given : own.head, own.sex, own.username);
  list.push(preview);
  return preview;
}

/** The two notes, the host app's upload button and the partner's head button where there is one. */
function headSources(list: Item[], preview: Sprite): void {
  const s = config.style;
  list.push(
    s.singleLabel(290, 170, 'bold 14px terminal', '#cc3300', '更换头像后，请选择“保存头像”', 280, 16),
  );
  list.push(
    s.singleLabel(290, 195, 'bold 14px terminal', '#cc3300', '*友友们可以从下面选择喜爱的头像', 280, 16),
  );
  if (kivjs.client.isClient()) {
    const upload = s.btn.b3(170, 180, 'imgs/btn/uploading.png', '本地上传');
    upload.onclick = uploadHead;
    list.push(upload);
  }
  const partner = PARTNER_HEAD[String(kivdata.game.platform)];
  if (partner) {
    const b = s.btn.b2(595, 180, 'imgs/btn/save_img.png', partner);
    b.onclick = () => partnerHead(preview);
    list.push(b);
  }
}

/** The stock pictures in their rows; a press picks one, previews it and marks it in its row. */
function stockHeads(list: Item[], preview: Sprite, picked: Picked): void {
  const s = config.style;
  const markers = STOCK_HEADS.map(([, y]) => {
    const m = s.rect.smallblue(95, y, 54, 54);
    m.visiable = false;
    return m;
  });
  STOCK_HEADS.forEach(([prefix, y], row) => {
    for (let k = 0; k < 10; k++) {
      const x = 95 + 62 * k;
      list.push(s.rect.small(x, y, 54, 54));
      const path = ui(`imgs/head/${prefix}${k}.png`);
      const pic = new kivjs.Sprite({ x: x + 2, y: y + 2 });
      pic.width = 50;
      pic.height = 50;
      pic.src = path;
      pic.name = `${prefix}${k}`;
      pic.onclick = () => {
        picked.path = path;
        preview.src = path;
        markers.forEach((m, r) => {
          m.visiable = r === row;
        });
        markers[row].moveTo(x, y);
      };
      list.push(pic);
    }
  });
  list.push(...markers);
}

/** "保存头像": asks the server to set the picked picture; only its answer changes the own record. */
function saveHead(picked: Picked): Item {
  const save = config.style.btn.b2(350, 380, 'imgs/btn/save_img.png', '保存头像');
  save.onclick = () => {
    if (picked.path === '') {
      okTip('请选择图片哦~');
      return;
    }
    loading(true);
    birdapi.request(
      `${config.apiUrl('api/user/head/set.do')}&head=${encodeURIComponent(picked.path)}`,
      (answer) => {
        mark('dom66', me());
        loading(false);
        storeOwn((r) => {
          r.head = str(answer.head);
        });
        okTip(answer.msg);
      },
      fail,
    );
  };
  return save;
}

/** `head` of `user`: the preview, the stock pictures to choose from and "保存头像". */
export function head(address?: unknown): void {
  const own = player();
  const list: Item[] = [];
  _tabs(list, 'head', false);
  band(list, 85, 150, 628, 270);
  band(list, 90, 155, 618, 75);
  const given = str(address);
  const preview = headPreview(list, given, own);
  // A picture given to the screen is picked already.
  const picked: Picked = { path: given };
  headSources(list, preview);
  stockHeads(list, preview, picked);
  list.push(saveHead(picked));
  zadovov.diag.frame.pager(null);
  zadovov.diag.frame.show(list);
}

/** The address the host uploads a picture to: the setting, else the login portal. */
const uploadHost = (): string => zadovov.user.uploadHost || config.client.portal;

/** Asks for an upload token and hands the upload to the host; nothing comes back from it. */
function uploadHead(): void {
  loading(true);
  birdapi.request(
    config.apiUrl('api/user/get/sso.do'),
    (answer) => {
      loading(false);
      kivjs.client.snsUpload(uploadHost(), 'bird', str(answer.sso));
    },
    fail,
  );
}

/** Takes the head picture the partner holds for the player. */
function partnerHead(preview: Sprite): void {
  loading(true);
  birdapi.request(
    config.apiUrl('api/user/reload/head.do'),
    (answer) => {
      loading(false);
      storeOwn((r) => {
        r.head = str(answer.head);
      });
      const own = player();
      preview.src = headPicture(own.head, own.sex, own.username);
      okTip(answer.msg);
    },
    fail,
  );
}

/** Sends one change of the name screen; on success stores it and reopens the profile. */
function setOnce(
  endpoint: string,
  data: string,
  store: (record: UserRecord, answer: ResponseEnvelope) => void,
  args: DetailArgs,
): void {
  loading(true);
  birdapi.request(
    config.apiUrl(endpoint),
    (answer) => {
      loading(false);
      storeOwn((r) => store(r, answer));
      zadovov.diag.frame.hide();
      kivjs.dom.clearDiv();
      okTip(answer.msg);
      detail(args);
    },
    fail,
    data,
  );
}

/** The checks of the name screen: empty, then too long. */
export function nickFault(nick: string): string | undefined {
  if (nick === '') return '请输入您的昵称!';
  if (chars(nick) > NICK_LIMIT) return '您写得太多了,请输入2到6个汉字';
  return undefined;
}

/** `sex` of `user`: the nickname and the sex, each changed once. */
export function sex(args: DetailArgs & TitleArgs = {}): void {
  const s = config.style;
  const own = player();
  const list: Item[] = [];
  _tabs(list, 'mood', args.onlyCurr);
  band(list, 84, 150, 628, 270);
  band(list, 98, 165, 600, 70);
  band(list, 98, 250, 600, 70);
  list.push(s.title(110, 190, 60, 20, '昵 称'));
  const name = s.txt.nick(
    180,
    190,
    200,
    20,
    titledName(own.nick, typeof own.title === 'object' ? own.title?.n : ''),
    own.sex,
  );
  name.font = 'bold 18px terminal';
  list.push(name);
  const box = s.input.txt('in', 330, 185, 150, 30);
  list.push(box);
  list.push(s.singleLabel(488, 192, '14px terminal', '#666666', '请输入2到6个汉字', 120, 16));
  const modify = s.btn.s3(615, 185, 'imgs/btn/modify.png', '修 改');
  modify.onclick = () => {
    const nick = box.getText();
    const fault = nickFault(nick);
    if (fault !== undefined) {
      errTip(fault);
      return;
    }
    const data = `&nickname=${encodeURIComponent(nick)}`;
    setOnce('api/user/nickname/set.do', data, (r, answer) => (r.nick = str(answer.nickname)), args);
  };
  list.push(modify);
  list.push(s.title(110, 275, 60, 20, '性 别'));
  list.push(
    s.singleLabel(180, 277, 'bold 16px terminal', '#000000', num(own.sex) === 1 ? '女' : '男', 30, 18),
  );
  for (const [value, look, picture, word, x] of [
    [2, 's3', 'imgs/btn/man.png', '男', 450],
    [1, 's2', 'imgs/btn/woman.png', '女', 530],
  ] as const) {
    const b = s.btn[look](x, 270, picture, word);
    b.onclick = () =>
      setOnce('api/user/sex/set.do', `&sex=${value}`, (r, answer) => (r.sex = num(answer.sex)), args);
    list.push(b);
  }
  list.push(
    s.singleLabel(110, 335, 'bold 14px terminal', ALERT, '提示:修改昵称和性别只有一次机会哦～', 400, 16),
  );
  zadovov.diag.frame.pager(null);
  zadovov.diag.frame.show(list);
  armBack(args);
}

/** `_isUploadAvailable` of `user`: inside the host app, or in the partner's own browser. */
export function _isUploadAvailable(): boolean {
  return kivjs.client.isClient() || kivjs.browser.get().ua.toLowerCase().includes('mhalvirbrowser');
}

/** `bind` of `user`: kept for its callers; it does nothing. */
export function bind(_a?: unknown, _b?: unknown): void {}

export const editing = {
  mood,
  head,
  sex,
  _isUploadAvailable,
  bind,
  /** Where the host uploads a head picture (a setting; the login portal when empty). */
  uploadHost: '',
};
