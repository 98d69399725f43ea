/*
 * Checks which addresses `openWindow` accepts and what link the real opener then clicks. The first
 * test swaps the opener itself, the second only the anchor's click, and `restore` runs after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { restore, swap } from '../../test/world';
import { newWindow, openWindow } from './window';

afterEach(restore);

describe('a page opened in a new window', () => {
  it('opens web addresses only', () => {
    const out = { opened: [] as string[] };
    swap(newWindow, 'open', (url: string) => out.opened.push(url));
    expect(openWindow('https://pay.partner.example/charge/')).toBe(true);
    expect(openWindow('javascript:alert(1)')).toBe(false);
    expect(out.opened).toEqual(['https://pay.partner.example/charge/']);
  });

  it('opens the link with neither the opener nor the referrer', () => {
    const clicked: HTMLAnchorElement[] = [];
    // The link is never added to the document, so its click is caught on the prototype.
    swap(HTMLAnchorElement.prototype, 'click', function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    openWindow('https://pay.partner.example/charge/');
    expect(clicked.map((a) => [a.href, a.target, a.rel])).toEqual([
      ['https://pay.partner.example/charge/', '_blank', 'noopener noreferrer'],
    ]);
  });
});
