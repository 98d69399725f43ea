/*
 * Checks, in a real browser page, the HTML elements that widgets lay over the canvas: text fields,
 * shown markup and the entry overlay of a text box. Tests draw or press a widget, then find the
 * resulting elements by id and read their styles and values. Place and size depend on the canvas
 * corner in `kivjs.globe.startPoint` and on the page scale kept on the global object, so tests set
 * these before the draw or press. The elements outlive the widgets that made them, which is why
 * each test ends with a cleanup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { kivjs } from '../../ns';
import '../index';
import { TextBox } from './textbox';
import { HtmlArea, HtmlInput } from './htmlinput';

/**
 * Page scale factors; both are optional so that the cleanup can delete them, which leaves the
 * unscaled state.
 */
const g = globalThis as unknown as { _scX?: number; _scY?: number };

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/**
 * Reads the inline styles, so the numbers are those the widget wrote, not the laid-out box;
 * `parseFloat` drops the unit, turning "50px" into 50.
 */
function box(el: HTMLElement): number[] {
  const s = el.style;
  return [s.left, s.top, s.width, s.height].map((v) => parseFloat(v));
}

// `HtmlInput` puts its block inside the element whose id it is given, so this holder has to exist
// before a field is made.
beforeEach(() => {
  const holder = document.createElement('div');
  holder.id = 'kiv_input';
  Object.assign(holder.style, { position: 'absolute', left: '0px', top: '0px' });
  document.body.appendChild(holder);
});

afterEach(() => {
  // The entry overlay is built once and then reused, so one left behind would bring its popup
  // markup into the next test.
  for (const el of Array.from(document.querySelectorAll('[id^="kivjs_obj_div_"], #kiv_input, #kivjsInput')))
    el.remove();
  kivjs.globe.inputData = {};
  kivjs.globe.startPoint = { x: 0, y: 0, sx: 1, sy: 1 };
  delete g._scX;
  delete g._scY;
});

describe('HtmlInput', () => {
  it('reads the empty text until its field exists, and shares one field per id', () => {
    const a = new HtmlInput('in', 10, 20, 100, 30, 'kiv_input');
    const b = new HtmlInput('in', 300, 300, 50, 50, 'kiv_input');
    // Before the first `setText` or `draw` there is no element, and both readers answer with the
    // empty text instead of null.
    expect(a.getText()).toBe('');
    expect(a.elementById()).toBe('');
    a.setText('你好');
    expect(b.getText()).toBe('你好');
    expect(document.querySelectorAll('#kivjs_obj_ipt_in')).toHaveLength(1);
  });

  it('makes its block hidden at the scaled place, and each draw shows it where the item is now', () => {
    // The two factors differ so that swapped axes would show: left 100 * 0.5 = 50, top 50 * 2 =
    // 100, width 200 * 0.5 = 100, height 40 * 2 = 80.
    g._scX = 0.5;
    g._scY = 2;
    const input = new HtmlInput('name', 100, 50, 200, 40, 'kiv_input');
    input.setText('');
    const block = byId('kivjs_obj_div_name')!;
    expect(block.parentElement?.id).toBe('kiv_input');
    expect(block.style.display).toBe('none');
    expect(box(block)).toEqual([50, 100, 100, 80]);
    // The field's font grows with the page scale from the page's default size.
    const probe = document.body.appendChild(document.createElement('textarea'));
    // The default size varies by browser, so it is measured on a bare text area, which must be in
    // the page to have a computed style. The horizontal factor applies: a base of 13 gives 6.5,
    // rounded to 7px.
    const base = parseInt(getComputedStyle(probe).fontSize, 10);
    probe.remove();
    const field = input.elementById() as HTMLTextAreaElement;
    expect(field.style.fontSize).toBe(`${Math.round(base * 0.5)}px`);

    input.moveTo(200, 10);
    input.draw();
    expect(block.style.display).toBe('block');
    expect(box(block)).toEqual([100, 20, 100, 80]);

    // Clearing hides the block but keeps the element, so the next draw can show it again with its
    // text.
    kivjs.dom.clearDiv();
    expect(block.style.display).toBe('none');
    input.draw();
    expect(block.style.display).toBe('block');

    input.visiable = false;
    // Drawing an invisible item has to hide its block, because a page element does not vanish when
    // the canvas is repainted.
    input.draw();
    expect(block.style.display).toBe('none');
  });

  it('masks a password and never shows it in its description', () => {
    const plain = new HtmlInput('in', 0, 0, 100, 30, 'kiv_input');
    plain.setText('secret');
    // Same id as the plain field on purpose: a text area cannot mask its text, so the element is
    // swapped for an input and the typed value has to survive the swap.
    const masked = new HtmlInput('in', 0, 0, 100, 30, 'kiv_input');
    masked.password = true;
    masked.draw();
    const field = masked.elementById() as HTMLInputElement;
    expect(field.tagName).toBe('INPUT');
    expect(field.type).toBe('password');
    expect(masked.getText()).toBe('secret');
    expect(String(masked)).toBe('[HtmlInput ]');
    expect(document.querySelectorAll('#kivjs_obj_ipt_in')).toHaveLength(1);
    // A later free-text screen on the same id gets its text area back.
    plain.draw();
    expect((plain.elementById() as HTMLElement).tagName).toBe('TEXTAREA');
  });
});

describe('HtmlArea', () => {
  it('shows markup without anything that runs code, at the canvas corner plus its place', () => {
    // The scale of 2 in `startPoint` must not count here: the block lands at 30 + 5 = 35 and 40 +
    // 6 = 46, with its size unchanged.
    kivjs.globe.startPoint = { x: 30, y: 40, sx: 2, sy: 2 };
    const area = new HtmlArea('note', 5, 6, 120, 80);
    // The blank before the scheme matters: browsers ignore it, so a plain prefix test on the raw
    // value would let the link through.
    area.html =
      '<b>粗</b><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href=" javascript:alert(1)">a</a>';
    area.draw();
    const block = byId('kivjs_obj_div_note')!;
    expect(box(block)).toEqual([35, 46, 120, 80]);
    expect(block.querySelector('b')?.textContent).toBe('粗');
    expect(block.querySelector('script')).toBeNull();
    expect(block.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(block.querySelector('a')?.hasAttribute('href')).toBe(false);
    area.visiable = false;
    area.draw();
    expect(block.style.display).toBe('none');
  });
});

describe('entry overlay of a text box', () => {
  // These look the elements up on every call, since the overlay does not exist until a box is
  // first pressed.
  const overlay = (): HTMLElement => byId('kivjsInput')!;
  const field = (): HTMLInputElement => byId('kivinputtext') as HTMLInputElement;
  const button = (act: string): HTMLElement => overlay().querySelector(`[data-kiv-act="${act}"]`)!;

  it('lies over the canvas at its page corner and covers its logical size', () => {
    kivjs.globe.startPoint = { x: 12, y: 34, sx: 0.5, sy: 0.5 };
    new TextBox('t', 0, 0, 100, 30).onclick();
    // The size is the full logical one although `startPoint` holds 0.5, because only the global
    // factors, unset here, scale the overlay.
    expect(box(overlay())).toEqual([12, 34, kivjs.width, kivjs.height]);
    expect(overlay().style.background).toBe('rgba(0, 0, 0, 0.8)');
    expect(overlay().className).toBe('mod-mask');
  });

  it('grows with the page scale so it still covers the canvas, also when reopened after a rescale', () => {
    kivjs.globe.startPoint = { x: 12, y: 34, sx: 0.5, sy: 0.5 };
    g._scX = 0.5;
    g._scY = 0.5;
    const t = new TextBox('t', 0, 0, 100, 30);
    t.onclick();
    expect(box(overlay())).toEqual([12, 34, kivjs.width / 2, kivjs.height / 2]);
    button('cancel').click();
    // Corner and scale both change while the overlay is closed, so the second press passes only if
    // place and size are worked out again at each opening.
    kivjs.globe.startPoint = { x: 0, y: 5, sx: 1.5, sy: 1.5 };
    g._scX = 1.5;
    g._scY = 1.5;
    t.onclick();
    expect(box(overlay())).toEqual([0, 5, kivjs.width * 1.5, kivjs.height * 1.5]);
  });

  it('writes the confirmed value back, keeps the text on cancel and takes typed markup as text', () => {
    const t = new TextBox('t', 0, 0, 100, 30);
    t.setText('旧');
    t.onclick();
    expect(field().value).toBe('旧');
    expect(document.activeElement).toBe(field());
    field().value = '新';
    button('cancel').click();
    expect(overlay().style.display).toBe('none');
    expect(t.getText()).toBe('旧');

    t.onclick();
    expect(overlay().style.display).toBe('block');
    field().value = '<img src=x onerror="window.__hit=1">';
    button('ok').click();
    expect(t.getText()).toBe('<img src=x onerror="window.__hit=1">');
    expect(overlay().querySelector('img')).toBeNull();

    t.onclick();
    // An empty field that is confirmed counts as a value and clears the box, unlike an absent
    // value, which is ignored.
    field().value = '';
    button('ok').click();
    expect(t.getText()).toBe('');
  });

  it('is made once, from the first box: a later popup is not used', () => {
    const first = new TextBox('a', 0, 0, 100, 30);
    // A custom popup takes part through its markup alone: the field needs the id `kivinputtext`,
    // and a button names its action in `data-kiv-act`.
    first.popup = '<div class="first"><input id="kivinputtext"><input type="button" data-kiv-act="ok"></div>';
    const second = new TextBox('b', 0, 0, 100, 30);
    second.popup = '<div class="second"><input id="kivinputtext"></div>';
    first.onclick();
    button('ok').click();
    second.onclick();
    expect(overlay().querySelector('.first')).not.toBeNull();
    expect(overlay().querySelector('.second')).toBeNull();
    // The markup stays that of the first box, yet the value goes to the box pressed last.
    field().value = '7';
    button('ok').click();
    expect(second.getText()).toBe('7');
    expect(first.getText()).toBe('');
  });

  it('masks the field while a password box is edited', () => {
    const pwd = new TextBox('p', 0, 0, 100, 30);
    pwd.password = true;
    pwd.setText('abc');
    pwd.onclick();
    expect(field().type).toBe('password');
    button('cancel').click();
    // Both boxes share one field element, so its type has to be set at each opening or the mask
    // would stick.
    new TextBox('q', 0, 0, 100, 30).onclick();
    expect(field().type).toBe('text');
  });

  it('ignores an absent value', () => {
    const t = new TextBox('t', 0, 0, 100, 30);
    t.setText('5');
    // The press makes this box the one being edited; without it the calls below would have no
    // target and the check would prove nothing.
    t.onclick();
    kivjs.TextBox.bindData(undefined);
    kivjs.TextBox.bindData(null);
    expect(t.getText()).toBe('5');
  });
});

describe('text entries over the canvas', () => {
  const field = (id: string, password = false): HTMLInputElement | HTMLTextAreaElement => {
    const input = new HtmlInput(id, 0, 0, 200, 30, 'kiv_input');
    input.password = password;
    input.draw();
    return input.elementById() as HTMLInputElement | HTMLTextAreaElement;
  };
  const entry = (password: boolean, popup?: string): HTMLInputElement => {
    const t = new TextBox('t', 0, 0, 100, 30);
    t.password = password;
    t.popup = popup;
    t.onclick();
    return byId('kivinputtext') as HTMLInputElement;
  };

  // Each case is a function because the table is built before any `beforeEach` runs, when the
  // holder is not in the page yet.
  it.each<[string, () => HTMLElement]>([
    ['a free-text field', () => field('in')],
    [
      'a free-text field made again after a masked one',
      () => {
        // Drawing the masked field first forces the swap back to a new text area, which must lose
        // its grip as well.
        field('in', true);
        return field('in');
      },
    ],
    [
      'a text area in shown markup',
      () => {
        const area = new HtmlArea('note', 0, 0, 100, 80);
        area.html = '<p><textarea></textarea></p>';
        area.draw();
        return byId('kivjs_obj_div_note')!.querySelector('textarea')!;
      },
    ],
    [
      'a text area in a text box’s own popup',
      () => {
        entry(false, '<textarea></textarea><input id="kivinputtext">');
        return byId('kivjsInput')!.querySelector('textarea')!;
      },
    ],
  ])('%s shows no resize grip', (_, make) => {
    expect(getComputedStyle(make()).resize).toBe('none');
  });

  it.each<[string, () => HTMLInputElement | HTMLTextAreaElement]>([
    ['a masked field', () => field('pw', true)],
    ['the entry field', () => entry(false)],
    ['the entry field of a password box', () => entry(true)],
  ])('%s stays one line whatever is typed', async (_, make) => {
    const f = make();
    const long = 'x'.repeat(40);
    // Real key presses are needed, as setting `value` would skip the handling of Enter. A text
    // area would keep a line break after "first" and wrap the 40 letters, making its content
    // taller than the field.
    await userEvent.type(f, `first{Enter}${long}`);
    expect(f.value).toBe(`first${long}`);
    expect(f.scrollHeight).toBe(f.clientHeight);
  });
});
