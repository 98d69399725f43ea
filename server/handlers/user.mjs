// @ts-check
// The one-time nickname and sex of the first-time name dialog.

/** Width units of a name: a character below code 299 counts 1, any other 2. */
const units = (/** @type {string} */ name) =>
  [...name].reduce((n, ch) => n + ((ch.codePointAt(0) ?? 0) < 299 ? 1 : 2), 0);

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'user/nickname/set': (ctx) => {
    const nickname = ctx.params.get('nickname') ?? '';
    const settings = ctx.area('user');
    // The profile's name screen sends the nickname alone: the sex stays.
    const asked = ctx.params.get('sex');
    const sex = asked === null ? Number(ctx.world.player(ctx.me).sex) || 1 : asked === '2' ? 2 : 1;
    if (settings.named) return { code: 1, msg: '昵称和性别只能修改一次哦' };
    if (nickname === '' || units(nickname) > 14 || /^[0-9]+$/.test(nickname) || /[@& \\]/.test(nickname))
      return { code: 1, msg: '昵称不符合要求' };
    settings.named = true;
    Object.assign(ctx.world.player(ctx.me), { nick: nickname, sex });
    return { code: 0, nickname, sex, msg: '设置成功' };
  },
};
