// Page navigation to server-given addresses (re-login, bookmark renewal).

/** The seam that leaves the page; tests swap it. */
export const nav = {
  assign(url: string): void {
    window.location.assign(url);
  },
  base(): string {
    return window.location.href;
  },
};

/**
 * Sends the page to an address that the server or the page query gave. Only web addresses are
 * followed (a relative one resolves against the page); anything else ("javascript:", "data:") is
 * refused, so outside text cannot run as script through a navigation. Answers whether it went.
 */
export function goTo(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address, nav.base());
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  nav.assign(url.href);
  return true;
}
