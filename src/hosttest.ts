// The host test page's script: each link tries one operation of the host bridge from inside the
// native app. The page has its own small stand-ins of the client's objects that the host calls back
// by name (`zadovov.game.servers`, `birdapi.cbcall`); it loads none of the client's scripts.

/** The bridge operations this page tries. */
interface Bridge {
  snsLogin?(): void;
  snsPay?(orderId: string, goodsPrice: number, goodsQuantity: number): void;
  snsFeed?(
    words: string,
    title: string,
    content: string,
    url: string,
    img: string,
    linkName: string,
    link: string,
  ): void;
  snsAjax?(url: string, data: string, name: string): void;
}

type Handler = (result: unknown) => void;

/** The game's web host and the maker's web site of the sample post (settings). */
const sample = {
  gameHost: 'http://www.plumora.example/',
  site: 'http://www.korvane.example/',
};

const bridge = (): Bridge | undefined => (globalThis as { kivObj?: Bridge }).kivObj;

/** A result as an alert shows it. */
const shown = (result: unknown): string => (typeof result === 'string' ? result : JSON.stringify(result));
const tell: Handler = (result) => alert(shown(result));

/** Call-back name → the handlers of the host request waiting under it. */
const cblist: Record<string, { onSuccess?: Handler; onError?: Handler }> = Object.create(null) as Record<
  string,
  { onSuccess?: Handler; onError?: Handler }
>;

const testApi = {
  cblist,
  cbset(name: string, onSuccess?: Handler, onError?: Handler): void {
    cblist[name] = { onSuccess, onError };
  },
  /** The host's answer to a request: its success handler runs once, then the entry is spent. */
  cbcall(name: string, result: unknown): void {
    const entry = Object.prototype.hasOwnProperty.call(cblist, name) ? cblist[name] : undefined;
    if (!entry) return;
    const run = entry.onSuccess;
    entry.onSuccess = undefined;
    entry.onError = undefined;
    run?.(result);
  },
  req(url: string, onSuccess: Handler, onError: Handler, data: string): void {
    testApi.cbset('aaa', onSuccess, onError);
    bridge()?.snsAjax?.(url, data, 'aaa');
  },
};

function gogo(): void {
  testApi.req('', tell, tell, '');
}

function feed(linkName: string): void {
  bridge()?.snsFeed?.(
    '太棒了',
    '我在玩《Plumora》',
    '我正在玩《Plumora》，在猎场里捕到了稀有的鸟，快来和我一起玩吧！',
    `${sample.gameHost}login/nuvik.do`,
    `${sample.gameHost}imgs/icon.png`,
    linkName,
    sample.site,
  );
}

/** What each link calls. */
const CALLS: Record<string, () => void> = {
  login: () => bridge()?.snsLogin?.(),
  pay: () => bridge()?.snsPay?.('11', 1.0, 100),
  feed: () => feed('Korvane'),
  invite: () => feed('invite'),
  gogo,
  answer: () => testApi.cbcall('aaa', '444'),
};

Object.assign(globalThis, {
  birdapi: testApi,
  gogo,
  zadovov: {
    game: {
      // The host's call-back after its login; the token is not shown.
      servers(uid: unknown, nick: unknown): void {
        alert(`uid=${shown(uid)};nick=${shown(nick)}`);
      },
    },
  },
});

for (const link of document.querySelectorAll<HTMLAnchorElement>('a[data-call]')) {
  link.addEventListener('click', (e) => {
    e.preventDefault();
    const call = link.dataset.call;
    if (call && Object.prototype.hasOwnProperty.call(CALLS, call)) CALLS[call]();
  });
}

export {};
