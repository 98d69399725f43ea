// @ts-check
// The first-run tutorial's one request, sent when the invasion offer opens. The tutorial reads
// nothing from the answer; the player's "guide" area counts the calls.

/** @type {import('../actions.mjs').HandlerTable} */
export default {
  'guide/info': ({ area }) => {
    area('guide').asked += 1;
    return { code: 0 };
  },
};
