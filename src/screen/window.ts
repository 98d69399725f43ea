// Pages that open beside the game: a partner's page in a new browser window.

/** The seam that opens a new window; tests swap it. */
export const newWindow = {
  base(): string {
    return window.location.href;
  },
  /** Opens the address with neither the opener nor the referrer handed to the new page. */
  open(url: string): void {
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.click();
  },
};

/**
 * Opens an address in a new window. Only web addresses are opened (a relative one resolves against
 * the page); anything else ("javascript:", "data:") is refused. Answers whether it opened.
 */
export function openWindow(address: unknown): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(address, newWindow.base());
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  newWindow.open(url.href);
  return true;
}
