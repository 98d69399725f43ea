// Registers the kit's interactive widgets on `kivjs`.
import { kivjs } from '../../ns';
import { HtmlArea, HtmlInput } from './htmlinput';
import { ImgButton, SwitchButton } from './imgbutton';
import { Keyboard } from './keyboard';
import { ProgressBar } from './progressbar';
import { TextBox } from './textbox';

/**
 * This merge adds only types; the `Object.assign` below supplies the values, so a new widget has
 * to go in both lists.
 */
declare module '../../ns' {
  interface Kivjs {
    ImgButton: typeof ImgButton;
    SwitchButton: typeof SwitchButton;
    ProgressBar: typeof ProgressBar;
    TextBox: typeof TextBox;
    Keyboard: typeof Keyboard;
    HtmlInput: typeof HtmlInput;
    HtmlArea: typeof HtmlArea;
  }
}

// Runs when the module loads, so importing it for its side effect is enough to fill `kivjs`.
Object.assign(kivjs, { ImgButton, SwitchButton, ProgressBar, TextBox, Keyboard, HtmlInput, HtmlArea });

export { HtmlArea, HtmlInput, ImgButton, Keyboard, ProgressBar, SwitchButton, TextBox };
