// The activity cards of the missions window's daily and instance tabs: what each card shows, the
// opening time it waits for and where its go button leads.

/** Where a go button leads; the window decides what each one calls. */
export type ActivityGo = 'egg' | 'family' | 'arena' | 'avatarBase' | 'avatarField' | 'tower' | 'phoenix';

export interface Activity {
  picture: string;
  titlePicture: string;
  title: string;
  description: string;
  reward: string;
  /** The feature switch holding the opening time in server ms; none: always open. */
  gate: 'avatar' | 'tower' | null;
  go: ActivityGo;
}

const AVATAR_TEXT = '潘多拉星上乘坐着迅雷兽的纳威人等你来挑战，击败他们并成为最强魅影战士吧!';
const AVATAR_REWARD = '可以使用拥有特殊效果的领地并可以下特殊饵料';

export const DAILY: readonly Activity[] = [
  {
    picture: 'img/wild/egg.png',
    titlePicture: 'imgs/tab/mission_egg.png',
    title: '金 蛋',
    description: '砸金蛋！连续砸七次,金蛋会升级成最高价值50元的钻石蛋千万不要半途而废哦!',
    reward: '大量的宝石，金币和商城道具',
    gate: null,
    go: 'egg',
  },
  {
    picture: 'img/wild/birds.png',
    titlePicture: 'imgs/tab/mission_family.png',
    title: '小鸟一家',
    description: '森林中的各种小鸟家庭愿意通过与你切磋来帮你成长。快去和它们交手来磨练自己吧!',
    reward: '大量经验和金币，赢了还有一只小鸟女儿送你哦',
    gate: null,
    go: 'family',
  },
  {
    picture: 'img/wild/arena.png',
    titlePicture: 'imgs/tab/mission_arena.png',
    title: '天梯赛',
    description: '在天梯赛中，挑战各地的强者只有拥有强大的小鸟和灵活的排阵的勇士才能笑到最后!',
    reward: '大量的个人与小鸟经验和金币',
    gate: null,
    go: 'arena',
  },
];

/** The instance tab's pages, three cards a page. */
export const INSTANCE: readonly (readonly Activity[])[] = [
  [
    {
      picture: 'img/mission/11.png',
      titlePicture: 'imgs/tab/mission_avatar_base.png',
      title: '阿凡达要塞',
      description: AVATAR_TEXT,
      reward: AVATAR_REWARD,
      gate: 'avatar',
      go: 'avatarBase',
    },
    {
      picture: 'img/mission/12.png',
      titlePicture: 'imgs/tab/mission_avatar_field.png',
      title: '阿凡达领地',
      description: AVATAR_TEXT,
      reward: AVATAR_REWARD,
      gate: 'avatar',
      go: 'avatarField',
    },
    {
      picture: 'img/mission/13.png',
      titlePicture: 'imgs/tab/mission_tower.png',
      title: '万圣塔',
      description: '一座传说中被鬼魂占据的邪恶高塔，击败这里的守护者，为公会争夺可加速的领地!',
      reward: '可以得到提升捕捉速度的领地并可以下特殊饵料',
      gate: 'tower',
      go: 'tower',
    },
  ],
  [
    {
      picture: 'img/mission/30.png',
      titlePicture: 'imgs/tab/mission_phoenix.png',
      title: '地狱凤凰',
      description: '只有最强的人才有资格去挑战这个来自黑暗深处的恐怖生物，它以地狱的黑炎以及人的灵魂为生!',
      reward: '可以得到创建公会的公会令哦!',
      gate: null,
      go: 'phoenix',
    },
  ],
];

/** The instance tab counts its cards for the pager bar: four, three a page. */
export const INSTANCE_ROWS = 4;
export const INSTANCE_PAGE_SIZE = 3;
