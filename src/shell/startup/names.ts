// The random-name tables of the first-time name dialog: 440 surnames, 207 boys' and 406 girls'
// given names, as `defnickname` {`getnick`, `bname`, `gname`} with entries "name_" + n and so on.

/** Single surnames, then compound ones. */
const surnames =
  '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜戚谢邹喻柏水窦章云苏潘葛奚范彭郎鲁韦昌马苗凤花方俞任袁柳' +
  '酆鲍史唐费廉岑薛雷贺倪汤滕殷罗毕郝邬安常乐于时傅皮卞齐康伍余元卜顾孟平黄和穆萧尹姚邵湛汪祁毛禹狄米贝明臧计伏成戴谈宋茅庞' +
  '熊纪舒屈项祝董梁杜阮蓝闵席季麻强贾路娄危江童颜郭梅盛林刁钟徐邱骆高夏蔡田樊胡凌霍虞万支柯昝管卢莫经房裘缪干解应宗丁宣贲邓' +
  '郁单杭洪包诸左石崔吉钮龚程嵇邢滑裴陆荣翁荀羊於惠甄曲家封芮羿储靳汲邴糜松井段富巫乌焦巴弓牧隗山谷车侯宓蓬全郗班仰秋仲伊宫' +
  '宁仇栾暴甘钭厉戎祖武符刘景詹束龙叶幸司韶郜黎蓟薄印宿白怀蒲邰从鄂索咸籍赖卓蔺屠蒙池乔阴胥能苍双闻莘党翟谭贡劳逄姬申扶堵冉' +
  '宰郦雍璩桑桂濮牛寿通边扈燕冀郏浦尚农温别庄晏柴瞿阎充慕连茹习宦艾鱼容向古易慎戈廖庾终暨居衡步都耿满弘匡国文寇广禄阙东欧殳' +
  '沃利蔚越夔隆师巩厍聂晁勾敖融冷訾辛阚那简饶空曾毋沙乜养鞠须丰巢关蒯相查后荆红游竺权逯盖益桓公';
const compound =
  '万俟 司马 上官 欧阳 夏侯 诸葛 闻人 东方 赫连 皇甫 尉迟 公羊 澹台 公冶 宗政 濮阳 淳于 单于 太叔 申屠 公孙 仲孙 轩辕 令狐 钟离 宇文 长孙 慕容 鲜于 闾丘 司徒 司空 亓官 司寇';

/** Given names are built from a first and a second character, in table order. */
const BOY_FIRST = '浩子宇俊博文天明志嘉建伟思泽晨';
const BOY_SECOND = '然轩航杰涛辰宇豪哲翔飞阳峰凯磊';
const GIRL_FIRST = '雨诗梦欣佳思语可静婉晓子美若紫雪依心月小';
const GIRL_SECOND = '涵琪怡萱妍彤婷瑶雯琳颖洁娜悦菲蕾玲芸茜薇露';

function pairs(first: string, second: string, count: number): string[] {
  const out: string[] = [];
  for (const a of first) for (const b of second) if (a !== b && out.length < count) out.push(a + b);
  return out;
}

function table(prefix: string, names: string[]): Record<string, string> {
  const t: Record<string, string> = {};
  names.forEach((n, i) => {
    t[`${prefix}${i + 1}`] = n;
  });
  return t;
}

export interface NameTables {
  getnick: Record<string, string>;
  bname: Record<string, string>;
  gname: Record<string, string>;
}

export const defnickname: NameTables = {
  getnick: table('name_', [...surnames, ...compound.split(' ')]),
  bname: table('bname_', pairs(BOY_FIRST, BOY_SECOND, 207)),
  gname: table('gname_', pairs(GIRL_FIRST, GIRL_SECOND, 406)),
};
