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
  if (typeof address === 'string' && address.trim() === '') return false;
  const url = webAddress(address, newWindow.base());
  if (url === null) return false;
  newWindow.open(url);
  return true;
}

/** A web address made absolute (a relative one against `base`), or null for any other scheme. */
export function webAddress(address: unknown, base: string): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
