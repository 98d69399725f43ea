// Texts of the home scene and its social and progress screens.
export const languageHome = {
  friend: {
    choose: '请选择您的好友',
  },
  trap: {
    lock: '锁 定',
    sell: '出 售',
    goon_f: '继续收网',
    c_bait: '下饵成功',
  },
  chat: {
    exit: '退 出',
    exit1: '亲~是否要返回',
  },
  nest: {},
  invade: {
    title: '入 侵 反 击 战',
    reward: '奖 励',
  },
  egg: {
    egg: '砸 蛋',
    tips: '每次砸蛋都会获得额外的惊喜奖励！蛋的星级越高获得的奖励越好哦~',
  },
  activity: {},
  user: {
    people: '个 人',
    count1: '%的玩家哦~继续加油吧！',
  },
  task: {},
  rank: {
    money: '金 币',
  },
  message: {
    no_notice: '暂时还没有系统公告',
  },
};
