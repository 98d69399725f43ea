// Names and descriptions behind the bird attribute model: restraint types, genes, race skills and the
// wedding birds that the ring props stand for.

/** Restraint type to its name; any other type is "无". */
export const restraintNames: Readonly<Record<number, string>> = {
  1: '敏捷',
  2: '力量',
  3: '魔法',
  4: '幻想',
};

/** Gene number (1 to 6) to its name and the description shown on the bird cards. */
export const genes: Readonly<Record<number, { name: string; detail: string }>> = {
  1: { name: '狂暴', detail: '天生的战士，战斗时有50%的概率狂暴，重量提升10%' },
  2: { name: '神圣', detail: '领导者的光环，每次参加战斗时提升己方所有小鸟3%的重量' },
  3: { name: '坚强', detail: '强大的心灵反抗一切压制，免疫所有克制技能' },
  4: { name: '聪慧', detail: '最聪明的大脑带来最强学习能力，战斗后获得经验额外提升1倍' },
  5: { name: '贪婪', detail: '对金钱充满了无穷的欲望，战斗胜利额外获得5%的金钱' },
  6: { name: '爱恋', detail: '战斗时召唤伴侣助阵，体重提升100%' },
};

/** Species id to the race skill of that species; species without one are absent. */
export const raceSkills: Readonly<Record<number, { name: string; detail: string }>> = {
  1: { name: '麻雀军团', detail: '麻雀虽小，数量众多，看我召唤铺天盖地的麻雀干掉你！' },
  2: { name: '剪刀尾', detail: '燕子们锋利的尾巴，可以把敌人们统统剪成两段' },
  3: { name: '厄运缠身', detail: '厄运听从我们的召唤，诅咒我的敌人吧' },
  107: { name: '恭喜发财', detail: '最幸运的龙宝宝在天梯战斗胜利后经常为主人带来幸运的惊喜' },
  108: { name: '水晶之墙', detail: '水晶之墙在白羊鸟牺牲后将完全反射对手造成的伤害' },
  109: { name: '巨型号角', detail: '金牛鸟愤怒的折断自己的角对敌我本体造成巨大的伤害' },
  110: { name: '异次元空间', detail: '将敌人放逐到自己的领域空间中战斗' },
  111: { name: '积尸转灵波', detail: '作为转世轮回的主宰，巨蟹鸟可轻易的让对手失去转生的优势' },
  113: {
    name: '闪电光速拳',
    detail: '强大骄傲的狮子鸟在战斗时挥出无数宛若光束般的快拳，大幅减少对方的体重。',
  },
  114: { name: '天舞宝轮', detail: '充分利用自己战笼的力量，每转生一次战笼的效果增加100%' },
  115: {
    name: '末日审判',
    detail: '末日中降临的对世间万物最后审判，一切无谓的反抗将遭到最无情的攻击。',
  },
  116: {
    name: '深红毒针',
    detail: '天蝎鸟在战斗中射出的十五根终极毒针，全部命中的话任何敌人都将必死无疑。',
  },
  117: {
    name: '黄金之箭',
    detail: '战斗中的射手鸟瞄准对手的身后，若是对方没有及时击败射手鸟，黄金之箭将洞穿一切敌人。',
  },
  118: { name: '圣剑', detail: '战斗的狂热将使得摩羯的圣剑愈发锋利，战胜一切挡在面前的一切敌人' },
  119: { name: '极光冰柜', detail: '在极光冰柜的禁锢下，任何天赋将无法发挥作用' },
  120: {
    name: '吸血玫瑰',
    detail: '对手每次的死亡将使得双鱼鸟的吸血玫瑰更加艳丽鲜红，这死亡之花将覆盖面前的所有生物，无一幸免',
  },
  125: {
    name: '红包拿来',
    detail: '蛇宝宝在天梯战斗胜利后得到一定爱心（5个到20个之间随机,每日200上限）',
  },
  126: { name: '女神之泪', detail: '战斗中发动有一定的几率无视对方坚强效果，且免疫天赋无效效果' },
  127: {
    name: '太阳战车',
    detail:
      '阿波罗的专属座驾，当阿波罗压轴出场时就能被召唤出场。得到太阳战车加成的阿波罗将发挥数倍于平时的实力',
  },
  128: { name: '火之荣耀', detail: '当火神上场后鼓舞全体队友的战力' },
  129: { name: '月光', detail: '当月神属性被克制的时候对手不增加体重，反而会增加月神本身的体重' },
  130: { name: '爱语呢喃', detail: '所有的异性都会拜倒在爱与美之神的脚下，无力还击' },
  131: { name: '战神', detail: '在战神的绝对力量面前，一切的花俏都是无用的' },
  132: { name: '狂暴海啸', detail: '波塞冬释放的十二级狂暴大海啸，能攻击对方群体' },
  133: { name: '冥皇咆哮', detail: '失败后的哈迪斯将轮回的力量转加于下一只小鸟身上' },
  134: { name: '神后之妒', detail: '善妒的赫拉极度嫉妒他人变异与天赋' },
  135: { name: '命运之骰', detail: '顽劣的洛基总爱和他人炫耀他的智慧和神骰，博弈就是洛基战斗的开始' },
  136: { name: '天马散花', detail: '马宝宝天生对鲜花有着独特的敏感，即时在黑夜中也能准确定位鲜花所在' },
  137: {
    name: '魔法契约',
    detail: '身为北欧神主的奥丁，拥有至高的神力和魔法，一旦和奥丁盟誓，共同进退，就能分享奥丁无上的魔法',
  },
  138: { name: '众神之怒', detail: '神王的怒火就是众神的怒火，在神王的怒吼之下，万物皆归尘土' },
  139: { name: '揍你没商量', detail: '为了增强实力对付熊大熊二，强哥心肠变得越来越狠毒' },
  140: { name: '基德的微笑', detail: '当基德发出他招牌的微笑，预示下一个受害者即将出现' },
};

/** Ring prop id to the wedding bird it stands for; any other ring gives species 1 with no name. */
export const weddingBirds: Readonly<Record<number, { bird: number; name: string }>> = {
  115: { bird: 4, name: '喜鹊之神' },
  116: { bird: 27, name: '鸳鸯之神' },
  117: { bird: 80, name: '比翼之神' },
  118: { bird: 89, name: '天使之神' },
};
