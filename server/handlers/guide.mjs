// The stand-in's side of the first-run tutorial: the one request it sends when the invasion offer
// opens. The tutorial reads nothing from the answer; the stand-in counts the calls per player.

export default {
  'guide/info': ({ params, world }) => {
    const user = world.userOf(params) ?? 'anonymous';
    const seen = (world.data.guide ??= {});
    seen[user] = (seen[user] ?? 0) + 1;
    return { code: 0 };
  },
};
