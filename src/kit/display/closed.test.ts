// The kit's items are closed types: a misspelt member is a type error (tsc checks the expectations
// below), and at run time such a member changes nothing the kit reads.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kivjs } from '../../ns';
import '../index';
import { recorder } from '../../../test/recorder';
import { SingleLabel } from './labels';
import { Pannel } from './panel';
import { Rect } from './shapes';
import { Sprite } from './sprite';

const main = kivjs.context;
beforeEach(() => {
  kivjs.context = recorder({ charWidth: 8 }).ctx;
});
afterEach(() => {
  kivjs.context = main;
});

describe('closed item types', () => {
  it('refuses `visible` and `onClick` on a sprite, a rectangle, a label and a panel', () => {
    const sprite = new Sprite({ x: 1, y: 2 });
    const rect = new Rect(0, 0, 10, 10);
    const label = new SingleLabel(0, 0, '12px a', 'red', 'x', 50, 20);
    const panel = new Pannel(0, 0, 100, 100);
    const click = (): void => undefined;
    // @ts-expect-error the flag is spelt `visiable`
    sprite.visible = false;
    // @ts-expect-error the call-back is `onclick`
    sprite.onClick = click;
    // @ts-expect-error the flag is spelt `visiable`
    rect.visible = false;
    // @ts-expect-error the call-back is `onclick`
    rect.onClick = click;
    // @ts-expect-error the flag is spelt `visiable`
    label.visible = false;
    // @ts-expect-error the call-back is `onclick`
    label.onClick = click;
    // @ts-expect-error the flag is spelt `visiable`
    panel.visible = false;
    // @ts-expect-error the call-back is `onclick`
    panel.onClick = click;
    for (const item of [sprite, rect, label, panel]) {
      expect(item.visiable).toBe(true);
      expect(item.onclick).toBeUndefined();
    }
  });
});
