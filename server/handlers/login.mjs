// The stand-in's login portal: the server list after a host login and the version check. The listed
// server is the stand-in itself, so "api/login/enter.do" on it answers the start-up (core.mjs).

/** This stand-in's own address as the page reached it, without the final "/". */
function selfBase(req) {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function serverList({ params, req, world }) {
  const token = params.get('token') ?? '';
  world.data.login ??= { lists: [] };
  world.data.login.lists.push({ platform: params.get('platform'), token, clientv: params.get('clientv') });
  if (!token) return { code: 1, msg: '登录失败' };
  const base = selfBase(req);
  const answer = {
    code: 0,
    sso: token,
    list: [
      { url: base, ext: '1区', name: '百鸟林' },
      { url: base, ext: '2区', name: '翠羽湖' },
    ],
  };
  if (params.get('clientv') === 'old') answer.upurl = 'download/bird.apk';
  return answer;
}

export default {
  'login/platform': serverList,
  'login/mlorrik': serverList,
  'login/pashmo': serverList,
  'login/vemtovemgo': serverList,
  'login/version': ({ params }) =>
    params.get('clientv') === 'old' ? { code: 0, upurl: 'download/bird.apk' } : { code: 0 },
};
