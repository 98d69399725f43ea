// Texts of the town's buildings and of the bird, bag and shop screens.
export const languageTown = {
  icon: {},
  guild: {
    applying: ' 报名中',
  },
  bank: {
    cost: '手续费',
  },
  birth: {
    gene: '变 异',
    grow: '成 长',
    strong: '克 制',
    weight: '重 量',
    type: '类 型',
    type_info:
      '每个小鸟都有所属的类型，小鸟的类型共分为4种。\n敏捷型:幻影攻击,克制魔法\n力量型:力量压制,克制敏捷\n魔法型:魔力幻境,克制力量\n幻想型:完美进化,克制其他',
  },
  make: {
    title2: '七星公立孵化场',
    birthing: '进 行 中',
    birthwait: '等 待 中',
    publicmake: '公立孵化场',
    make: '配 对',
    tips3: '七星公立孵化场提供最好的种鸟和最优质的服务！',
    tips4: '您可以选择和公立孵化场or您的好友进行配对哦~',
    tips7: '跟好友的小鸟配对既便宜又实惠哦~',
    c_make: '配对成功',
    charge: '手续费',
    more_t: '更 多',
  },
  army: {
    c_tips1: '成功将鸟放入一号笼~',
  },
  storage: {},
  shop: {},
  pack: {
    buy: '购 买',
  },
  master: {
    s_refuse: '拒绝请求',
  },
  marriage: {},
  guide: {
    agile: '敏捷',
    sparrow: '麻雀',
    star: '★★★★☆',
  },
  pay: {},
};
