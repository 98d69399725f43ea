// Markup that the kit lays over the canvas passes through here: parsed inertly, with everything
// that could run code or leave the page taken out.

const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'link',
  'meta',
  'base',
  'form',
  'template',
  'noscript',
  'svg',
  'math',
]);
const URL_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'background', 'poster']);

function unsafeUrl(value: string): boolean {
  // Browsers ignore control characters and blanks inside a scheme, so compare without them.
  // eslint-disable-next-line no-control-regex
  const plain = value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
  return plain.startsWith('javascript:') || plain.startsWith('vbscript:') || plain.startsWith('data:text');
}

function clean(node: Element): void {
  for (const child of Array.from(node.children)) {
    if (DROPPED_TAGS.has(child.localName)) {
      child.remove();
      continue;
    }
    for (const attr of Array.from(child.attributes)) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on') || name === 'srcdoc' || (URL_ATTRIBUTES.has(name) && unsafeUrl(attr.value))) {
        child.removeAttribute(attr.name);
      }
    }
    clean(child);
  }
}

/** The nodes of a markup text, safe to insert into the page. */
export function safeFragment(html: string): DocumentFragment {
  const parsed = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  clean(parsed.body);
  const fragment = document.createDocumentFragment();
  for (const node of Array.from(parsed.body.childNodes))
    fragment.appendChild(document.importNode(node, true));
  return fragment;
}
