// Texts of the wild and its fight modes.
export const languageWild = {
  icon: {
    avatar: '猎手领地',
  },
  arena: {
    title: '竞 技 场',
    noob: '新 手',
    low: '初 级',
    middle: '中 级',
    high: '高 级',
    top: '顶 级',
    array: '看阵容',
  },
  tower: {},
  instance: {},
  avatar: {},
};
