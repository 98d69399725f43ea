/*
 * Checks what the canvas widgets draw and how they answer presses, without looking at pixels.
 * Before each test a recorder takes the place of the page's context, so a widget's `draw` leaves a
 * list of calls whose arguments, opacity, transform and clip the tests read back. Presses are made
 * as mouse events and go through the kit's own point conversion or a widget's `onclick`. Several
 * tests also expect a recorder depth of 0 after drawing, meaning that saves and restores balance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kivjs } from '../../ns';
import '../index';
import { recorder, type Recorder } from '../../../test/recorder';
import { picture } from '../../../test/picture';
import { ImgButton, SwitchButton } from './imgbutton';
import { Keyboard } from './keyboard';
import { ProgressBar } from './progressbar';
import { TextBox } from './textbox';

let rec: Recorder;
/**
 * Taken once at import, before a recorder is put in, so that each test can hand the real context
 * back.
 */
const main = kivjs.context;

beforeEach(() => {
  // Each character measures 10 here, which the expected text positions below rely on: a two-letter
  // text is 20 wide.
  rec = recorder({ charWidth: 10 });
  kivjs.context = rec.ctx;
});

afterEach(() => {
  kivjs.context = main;
});

/** Each picture drawn: which one (by its width), where, at what opacity and turn. */
function images(): { w: number; at: number[]; alpha: number; turned: boolean; clipped: boolean }[] {
  // A half turn shows as -1 in both scale places of the transform; a mirror image would change
  // only one of them.
  return rec.named('drawImage').map((c) => ({
    w: (c.args[0] as HTMLImageElement).width,
    at: c.args.slice(1, 5) as number[],
    alpha: c.alpha,
    turned: c.transform[0] === -1 && c.transform[3] === -1,
    clipped: c.clip.length > 0,
  }));
}

/** A press at a canvas point as the page delivers it. */
function press(x: number, y: number): MouseEvent {
  return new MouseEvent('mousedown', { clientX: x, clientY: y });
}

describe('ImgButton', () => {
  // Pictures told apart by width: background 11, disabled background 12, image 13, icon 14.
  async function button(): Promise<ImgButton> {
    const b = new ImgButton(100, 40, 100, 30);
    b.setBackground(await picture(11, 5));
    b.setDisableBg(await picture(12, 5));
    b.setImage(await picture(13, 5));
    b.setIcon(await picture(14, 5), 15, 18, 'right', 6);
    // The caption's own place (0, 999) is deliberately far off: the button must put it at its own
    // x and at its y plus `offy`, 40 + 12 = 52.
    const caption = new kivjs.SingleLabel(0, 999, '16px terminal', '#fff', 'OK', 100, 30);
    caption.offy = 12;
    b.setText(caption);
    return b;
  }

  it('draws background, caption, picture and icon in order, the caption at its offset', async () => {
    const b = await button();
    b.draw();
    // Width 12, the disabled background, must be missing while the button is enabled.
    expect(images().map((i) => i.w)).toEqual([11, 13, 14]);
    expect(images()[0].at).toEqual([100, 40, 100, 30]);
    expect(rec.named('fillText')[0].args).toEqual(['OK', 100, 52]);
    expect(rec.named('drawImage', 'fillText').map((c) => c.name)).toEqual([
      'drawImage',
      'fillText',
      'drawImage',
      'drawImage',
    ]);
    expect(rec.depth).toBe(0);
  });

  it('when disabled shows no background and lays its disabled picture over the rest at 0.7', async () => {
    const b = await button();
    b.disable = true;
    b.draw();
    expect(images().map((i) => [i.w, i.alpha])).toEqual([
      [13, 0.7],
      [14, 0.7],
      [12, 0.7],
    ]);
    // The disabled background keeps the size it was given.
    b.width = 50;
    b.height = 50;
    // Drops the first drawing's calls, so that index 2 below is the disabled background of the
    // second drawing.
    rec.reset();
    b.draw();
    expect(images()[2].at).toEqual([100, 40, 100, 30]);
    expect(rec.depth).toBe(0);
  });

  // The icon is 15 by 18 with a margin of 6 in a button 100 by 30 at (100, 40). Right gives x =
  // 100 + 100 - 15 - 6 = 179, left gives 100 + 6 = 106, and both centre it at y = 40 + (30 - 18) /
  // 2 = 46. Reversing turns the icon within the same box.
  it.each([
    ['right', false, [179, 46, 15, 18]],
    ['left', false, [106, 46, 15, 18]],
    ['right', true, [179, 46, 15, 18]],
  ])('places an icon aligned %s (reversed: %s)', async (align, reverse, at) => {
    const b = new ImgButton(100, 40, 100, 30);
    b.setIcon(await picture(14, 5), 15, 18, align, 6);
    b.reverse = reverse;
    b.draw();
    expect(images()[0].at).toEqual(at);
    expect(images()[0].turned).toBe(reverse);
  });

  it('lets a press through to the item below while disabled', () => {
    const below = new kivjs.Rect(0, 0, 300, 300);
    const b = new ImgButton(100, 40, 100, 30);
    // Stretches the pressable area by 10 above and below, from 40..70 to 30..80, so y = 31 already
    // hits. The edges count as inside: (200, 80) is the last point that hits, and x = 201 falls
    // through. Of two items under a point, the later in the list wins.
    b.touchRect = { t: 10, b: 10 };
    const hit = (x: number, y: number) =>
      kivjs.util.getSelItem([below, b], kivjs.util.getevtPoint(press(x, y)));
    expect(hit(150, 31)).toBe(b);
    b.disable = true;
    expect(hit(150, 50)).toBe(below);
    // Disabling also switches off the box test, even against a rectangle that covers the whole
    // button.
    expect(b.collideRect({ x: 0, y: 0, width: 300, height: 300 })).toBe(false);
    b.disable = false;
    expect(hit(200, 80)).toBe(b);
    expect(hit(201, 80)).toBe(below);
  });

  it('ignores absent pictures and reads its caption in its description', () => {
    const b = new ImgButton(0, 0, 10, 10);
    b.setBackground(null);
    b.setIcon(undefined, 1, 1);
    expect(b.background).toBeUndefined();
    expect(b.icon).toBeUndefined();
    b.setText(new kivjs.SingleLabel(0, 0, '16px terminal', '#fff', '买', 100, 30));
    expect(String(b)).toBe('[ImgButton 买]');
  });
});

describe('SwitchButton', () => {
  it('shows its on or off picture over its box and takes no press while disabled', async () => {
    const s = new SwitchButton(10, 20, 30, 40);
    s.setOn(await picture(21, 5));
    s.setOff(await picture(22, 5));
    // Drawn before `open` is touched, so this also checks that a new switch starts switched on.
    s.draw();
    s.open = false;
    s.draw();
    expect(images().map((i) => [i.w, ...i.at])).toEqual([
      [21, 10, 20, 30, 40],
      [22, 10, 20, 30, 40],
    ]);
    expect(s.collidePoint(20, 30)).toBe(true);
    s.disable = true;
    expect(s.collidePoint(20, 30)).toBe(false);
  });
});

describe('ProgressBar', () => {
  const fills = () => rec.named('fillRect').map((c) => [...(c.args as number[]), c.fillStyle]);

  // The done part is the value's share of the 200 wide bar: 50 gives 100 and the thumb at 10 + 100
  // = 110. The value is not capped, so 150 fills 300 and only the clip keeps it within the bar.
  it.each([
    [50, [10, 20, 100, 10, '#44bbf3'], 110],
    [0, [10, 20, 0, 10, '#44bbf3'], 10],
    [150, [10, 20, 300, 10, '#44bbf3'], 310],
  ])('at %s fills the done part and puts the thumb at its end, clipped to the bar', (value, done, thumbX) => {
    const bar = new ProgressBar(10, 20, 200, 10);
    bar.setCorner([8, 8, 8, 8]);
    // A thumb 0 wide takes nothing from the travel; 5 high in a bar of 10, it sits at y = 20 + (10
    // - 5) / 2 = 22.5.
    bar.setSprite(null, '#44bbf3', 'fill', 0, 5);
    bar.setProgress(value);
    bar.draw();
    expect(fills()).toEqual([done, [thumbX, 22.5, 0, 5, '#44bbf3']]);
    expect(rec.named('fillRect').every((c) => c.clip.length === 1)).toBe(true);
    expect(rec.named('fillRect')[0].clip[0]).toEqual([10, 20, 200, 10]);
    expect(rec.depth).toBe(0);
  });

  it('without a thumb record draws a square thumb of the bar height, left at 0 and right at 100', () => {
    const bar = new ProgressBar(0, 0, 200, 12);
    bar.draw();
    bar.setProgress(100);
    bar.draw();
    // With no `setSprite` call the done part is not filled, so each drawing leaves one fill. At
    // 100 the thumb ends flush with the bar: 200 - 12 = 188.
    expect(fills()).toEqual([
      [0, 0, 12, 12, '#e9aa1f'],
      [188, 0, 12, 12, '#e9aa1f'],
    ]);
  });

  it('runs down a vertical bar', () => {
    const bar = new ProgressBar(0, 0, 10, 110);
    bar.setVertical(true);
    bar.setSprite(null, 'red', 'fill', 6, 10);
    bar.setProgress(50);
    bar.draw();
    // The thumb's length comes off the travel: 110 - 10 = 100, half of which is 50. Across the bar
    // it is centred at (10 - 6) / 2 = 2.
    expect(fills()).toEqual([
      [0, 0, 10, 50, 'red'],
      [2, 50, 6, 10, 'red'],
    ]);
  });

  it.each([
    [37.5, '37.5%'],
    [150, '150%'],
    [0, '0%'],
  ])('prints %s as %s, centred', (value, caption) => {
    const bar = new ProgressBar(0, 0, 200, 20);
    bar.pen = { size: 14, color: '#cc3300' };
    bar.setProgress(value);
    bar.draw();
    const text = rec.named('fillText')[0];
    // For 37.5% the caption is 5 characters, 50 wide, so it starts at 100 - 25 = 75. Its y is (20
    // - 14) / 2 = 3.
    expect(text.args).toEqual([caption, 100 - (caption.length * 10) / 2, 3]);
    expect([text.font, text.fillStyle]).toEqual(['14px terminal', '#cc3300']);
  });

  it('draws the thumb picture centred on the thumb end, outside the clip', async () => {
    const bar = new ProgressBar(0, 100, 200, 10);
    const knob = new kivjs.Sprite({ image: await picture(24, 24) });
    bar.setSprite(knob, '#44bbf3', 'fill', 0, 5);
    bar.setProgress(25);
    bar.draw();
    // The thumb end is at 25% of 200, x = 50, on the bar's middle line y = 105; half the picture's
    // 24 is taken off both.
    expect(images()).toEqual([{ w: 24, at: [38, 93, 24, 24], alpha: 1, turned: false, clipped: false }]);
    expect(rec.depth).toBe(0);
  });
});

describe('TextBox', () => {
  it('draws its box and its text centred on its text line', () => {
    const t = new TextBox('n', 10, 20, 100, 30);
    // Places the text line at y = 20 + (30 - 15) / 2 = 27.5 but leaves the font at 14px, as the
    // checks below show.
    t.textheight = 15;
    t.setText('12');
    t.draw();
    expect(rec.named('fillText')[0].args).toEqual(['12', 12 + (86 - 20) / 2, 27.5]);
    expect(rec.named('fillText')[0].font).toBe('14px terminal');
    t.password = true;
    t.setText('abc');
    rec.reset();
    t.draw();
    expect(rec.named('fillText')[0].args[0]).toBe('***');
    expect(String(t)).toBe('[TextBox ]');
  });
});

describe('Keyboard', () => {
  function keypad(): Keyboard {
    const kb = new Keyboard(0, 0);
    const keys: Record<string, ImgButton> = {};
    // There is no key 10: ids 11 and 12 are the two editing keys beside the digits.
    for (const n of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12]) keys[`num${n}`] = new ImgButton(0, 0, 70, 30);
    kb.setIcon(keys);
    return kb;
  }
  const key = (kb: Keyboard, id: number) => kb.container.find((i) => i.id === id)!;
  const pressKey = (kb: Keyboard, id: number) => {
    // The key's place is read at the moment of the press, because opening the keyboard moves its
    // keys.
    const k = key(kb, id);
    kb.onclick(press(k.x + 5, k.y + 5));
  };

  it('lays its keys out on the grid, with the backdrop first', () => {
    const kb = keypad();
    // The first four items belong to the backdrop and display and stand partly above the
    // keyboard's own top, hence the negative y. Keys follow from index 4, four to a row, 73 apart
    // across and 50 down.
    expect(kb.container.slice(0, 4).map((i) => [i.x, i.y])).toEqual([
      [2, -38],
      [0, -40],
      [10, -32],
      [20, -26],
    ]);
    const grid = kb.container.slice(4).map((i) => [i.id, i.x, i.y]);
    expect(grid).toEqual([
      [1, 10, 10],
      [2, 83, 10],
      [3, 156, 10],
      [11, 229, 10],
      [4, 10, 60],
      [5, 83, 60],
      [6, 156, 60],
      [0, 229, 60],
      [7, 10, 110],
      [8, 83, 110],
      [9, 156, 110],
      [12, 229, 110],
    ]);
  });

  it('opens beside its box as the box asks, and counts its display strip as outside', () => {
    const kb = keypad();
    const box = new TextBox('n', 400, 212, 100, 30);
    box.keyboard = kb;
    box.kbalign = 'top';
    box.setText('0');
    kb.visiable = false;
    box.onclick();
    expect(kb.visiable).toBe(true);
    // The keyboard is 310 by 150 and keeps a gap of 10: above the box, y = 212 - 10 - 150 = 52.
    expect([kb.x, kb.y, kb.x + kb.width, kb.y + kb.height]).toEqual([400, 52, 710, 202]);
    expect(kb.container[1].y).toBe(12);
    expect(kb.collidePoint(450, 30)).toBe(false);
    expect(kb.collidePoint(450, 52)).toBe(true);
    expect(key(kb, 1)).toMatchObject({ x: 410, y: 62 });

    // The same gap applies on the other sides: left 400 - 310 - 10 = 80, right 400 + 100 + 10 =
    // 510, bottom 212 + 30 + 10 = 252.
    const placed: [string | undefined, number[]][] = [
      [undefined, [245, 100]],
      ['left', [80, 212]],
      ['right', [510, 212]],
      ['bottom', [400, 252]],
    ];
    for (const [align, at] of placed) {
      box.kbalign = align;
      box.onclick();
      expect([kb.x, kb.y]).toEqual(at);
    }
  });

  it('edits the box through real presses and shows the value in its display', () => {
    const kb = keypad();
    const box = new TextBox('n', 0, 300, 100, 30);
    box.keyboard = kb;
    box.setText('0');
    box.onclick();
    const label = kb.container[3] as InstanceType<typeof kivjs.SingleLabel>;
    expect(label.text).toBe('0');
    const seen: string[] = [];
    // A digit replaces a lone 0 and otherwise is appended; 11 removes the last digit, leaving 0
    // when none remains; 12 takes the 7 back to 0.
    for (const id of [5, 0, 11, 11, 7, 12]) {
      pressKey(kb, id);
      seen.push(box.getText());
    }
    expect(seen).toEqual(['5', '50', '5', '0', '7', '0']);

    box.setText('007');
    // This lands in the display strip, 35 above the keyboard's top, and rewrites the value without
    // its leading zeros.
    kb.onclick(press(kb.x + 300, kb.y - 35));
    expect([box.getText(), label.text]).toEqual(['7', '7']);
    pressKey(kb, 5);
    expect(box.getText()).toBe('75');

    // Nothing hit, or hidden: nothing changes.
    kb.onclick(press(kb.x + 500, kb.y + 500));
    kb.visiable = false;
    // Were the hidden keyboard still listening, the box would read 759.
    pressKey(kb, 9);
    expect(box.getText()).toBe('75');
  });

  it('draws nothing while hidden and its items in order while shown', () => {
    const kb = keypad();
    kb.visiable = false;
    kb.draw();
    expect(rec.paints()).toEqual([]);
    kb.visiable = true;
    kb.draw();
    expect(rec.named('fill')[0].fillStyle).toBe('#000000');
    expect(rec.depth).toBe(0);
  });
});
