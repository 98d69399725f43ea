// The words of the master-and-apprentice window: those of the master group of the town's text
// table, and the lines its screens carry themselves.
import type { TextKey } from '../screen/index';
import { text } from '../screen/index';

/** A text of the master group of `languageTown`. */
export const mst = (key: TextKey<'languageTown', 'master'>): string => text('languageTown', 'master', key);

export const MST = {
  title: '师 徒 会',
  noBond: '你已经可以独当一面了，加油升级吧，到了60级后你就可以去收徒弟了哦~',
  slistBand: '照顾徒弟是一件很有意义的事情，不仅能帮助到他人，随着徒弟成长，自己也能获得大量的奖励哦~',
  mlistBand: '找到一个对你好的师傅是菜鸟最大的幸福，拜师后，随着成长，你还能获得大量的额外经验与金钱。',
  no: '序号',
  nick: '昵称',
  sex: '性别',
  level: '等级',
  rate: '好评率',
  earnings: '传道收益',
  gains: '学艺收益',
  exp: '经验',
  points: '点',
  coins: '金币',
  pieces: '个',
  youHave: '你还有',
  notEvaluated: '次未评价',
  evaluate: '进行评价',
  good: '好评次数',
  bad: '差评次数',
  giveGood: '给好评',
  giveBad: '给差评',
  tipTitle: '友情提示',
  tip: '你每次升级都能对师傅进行一次评价并得到10宝石，而你的师傅也会根据评价获得相应奖励。',
  removed: '成功解除',
  accepted: '成功接受',
  // the notices and conversations
  askSwitch: '传道/解惑',
  applySwitch: '师徒请求',
  limit: '最多输入50个字',
  teach: '进行传道',
  ask: '进行问道',
  answer: '进行解惑',
  askAgain: '继续提问',
  toMaster: '我对师傅',
  toStudent: '我对徒弟',
  says: '说：',
  fromStudent: '你的徒弟',
  studentAsks: '向你问道:',
  fromMaster: '你的师傅',
  masterTeaches: '向你传道:',
} as const;
