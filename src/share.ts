// The share page's script: it loads the microblog portal's publish widget and asks it for a publish
// box with the game's tag. It loads none of the client's scripts.

/** The portal's widget script and the page's application key (settings). */
const widget = {
  script: 'https://widget.lorrik.example/js/api/publish.js',
  appkey: '3827193640',
};

/** The page element the publish box goes into. */
const BOX = 'publish';

/** What the widget script provides: it runs a call-back with the widget once it is ready. */
interface Lorrik2 {
  anyWhere(ready: (w: { widget: { publish(options: PublishOptions): void } }) => void): void;
}

interface PublishOptions {
  toolbar: string;
  button_type: string;
  button_size: string;
  default_text: string;
  id: string;
}

declare global {
  var Lorrik2: Lorrik2 | undefined;
  /** The picture's press: shows the publish box, or brings it into view once it is there. */
  function share(): void;
}

let asked = false;

/** Asks the widget for the publish box, once. */
function publish(): void {
  const portal = globalThis.Lorrik2;
  if (asked || !portal || typeof portal.anyWhere !== 'function') return;
  asked = true;
  portal.anyWhere((w) =>
    w.widget.publish({
      toolbar: 'face,image,topic',
      button_type: 'red',
      button_size: 'middle',
      default_text: '#Plumora#',
      id: BOX,
    }),
  );
}

function share(): void {
  if (asked) document.getElementById(BOX)?.scrollIntoView();
  else publish();
}

/**
 * The widget's address: only a web address of the settings, and a key of ten digits, so nothing
 * but the portal's own script can be loaded in its place.
 */
function widgetAddress(script: string, appkey: string): string | null {
  let url: URL;
  try {
    url = new URL(script);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (!/^\d{10}$/.test(appkey)) return null;
  url.searchParams.set('appkey', appkey);
  return url.href;
}

function loadWidget(): void {
  const src = widgetAddress(widget.script, widget.appkey);
  if (!src) return;
  const tag = document.createElement('script');
  tag.src = src;
  tag.referrerPolicy = 'no-referrer';
  tag.addEventListener('load', publish);
  document.head.append(tag);
}

Object.assign(globalThis, { share });
document.getElementById('sharepic')?.addEventListener('click', () => globalThis.share());
loadWidget();

export {};
