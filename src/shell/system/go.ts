// The go exits (`go` of `zadovov`): leaving the game for a partner's site. The platform's place and
// the operator's own exit come from the game server; the microblog transfer page and the partner
// forum's game login are settings.
import { birdapi, config, kivjs, zadovov } from '../../ns';
import type { FailedRequest, ResponseEnvelope } from '../../client/request/index';
import { diag } from '../scene/diag';
import { goTo, nav } from '../scene/nav';

/** Where the exits of the settings lead. */
export const address = {
  /** The messaging firm's microblog transfer page. */
  halvirweibo: 'http://weibo.halvir.example/transfer',
  /** The partner forum's game login, which takes the login token: on the login portal when empty. */
  forum: '',
};

/** The page seam of the exits: the page's own host. Tests swap it. */
export const page = {
  host: (): string => (typeof location !== 'undefined' ? location.host : ''),
};

/** The answer of an exit request: the place's name and the address to go to. */
interface ExitAnswer extends ResponseEnvelope {
  pn?: string;
  url?: string;
}

function failed(failure?: ResponseEnvelope | FailedRequest): void {
  diag.loading.hide();
  zadovov._requestError(failure);
}

/** Asks the game server for an exit's place and address. */
function ask(path: string, then: (a: ExitAnswer) => void): void {
  diag.loading.show();
  birdapi.request<ExitAnswer>(
    config.apiUrl(path),
    (a) => {
      diag.loading.hide();
      then(a);
    },
    failed,
  );
}

/**
 * Asks for the exit, asks the player, and on the player's word asks again and leaves for the
 * address of that answer (web addresses only); `inHost` says whether the host app may leave too.
 */
function exit(path: string, inHost: boolean): void {
  ask(path, (a) => {
    const close = (): void => diag.confirmsmall.hide();
    diag.confirmsmall.show({
      content: `亲~是否要返回${typeof a.pn === 'string' ? a.pn : ''}`,
      oncancle: close,
      onconfirm: () => {
        close();
        if (!inHost && kivjs.client.isClient()) return;
        ask(path, (b) => {
          if (typeof b.url === 'string') goTo(b.url);
        });
      },
    });
  });
}

/** The origins the login token may be handed to: the login portal's and the game server's. */
function tokenOrigins(): string[] {
  const out: string[] = [];
  for (const base of [config.client.portal, config.apiServer()]) {
    try {
      out.push(new URL(base, nav.base()).origin);
    } catch {
      // a base that is no address hands the token to nobody
    }
  }
  return out;
}

/** The forum's game login of the settings, when the token may go there. */
function forumLogin(): URL | null {
  const setting = address.forum || `${config.client.portal}forum/login.do`;
  let url: URL;
  try {
    url = new URL(setting, nav.base());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return tokenOrigins().includes(url.origin) ? url : null;
}

export const go = {
  address,

  /** Back to the distribution platform; in the host app the host leaves itself. */
  plat(_options?: object): void {
    exit('api/go/plat.do', false);
  },

  /** To the operator's site, from the host app too. */
  runvex(_options?: object): void {
    exit('api/go/runvex.do', true);
  },

  /** To the microblog transfer page. */
  halvirweibo(_options?: object): void {
    goTo(address.halvirweibo);
  },

  /**
   * To the partner forum, logged in with the token of the page query. The token goes only to the
   * login portal or the game server, so a forum address elsewhere leads nowhere.
   */
  forum(_options?: object): void {
    const sso = kivjs.util.getRequest().sso;
    if (!sso) return;
    const url = forumLogin();
    if (!url) return;
    const query = `sso=${encodeURIComponent(sso)}&game=bird&gameHost=${encodeURIComponent(page.host())}`;
    goTo(`${url.origin}${url.pathname}?${query}`);
  },
};

declare module '../../ns' {
  interface Zadovov {
    go: typeof go;
  }
}
