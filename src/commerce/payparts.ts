/**
 * What the exchange grids and the prepaid-card forms share: the pay window's backing, the rate and
 * arrival notes at the foot, and the customer-service button that opens the advice form with a way
 * back to the screen.
 */
import { config, zadovov } from '../ns';
import type { Item } from '../screen/index';
import type { PayArgs } from './screens';

/** The backing of the window's content and its white band of the given height. */
export function payBacking(list: Item[], white: number): void {
  const st = config.style;
  list.push(st.rect.pager(84, 150, 628, 282), st.rect.big(84, 150, 628, white));
}

export const ARRIVAL = '如果充值20分钟未到帐,请联系客服进行解决';

/** "说明: " at the foot's left with the rate beside it and the arrival note under the rate. */
export function rateNotes(list: Item[], rate: string, y = 345): void {
  const st = config.style;
  list.push(st.singleLabel(100, y, 'bold 14px terminal', '#000000', '说明: ', 50, 16));
  list.push(st.singleLabel(150, y, 'bold 14px terminal', '#cc3300', rate, 400, 16));
  list.push(st.singleLabel(150, y + 22, 'bold 14px terminal', '#000000', ARRIVAL, 400, 16));
}

/**
 * The customer-service button at the foot's right: the advice form, whose back button opens
 * `reopen` with the arguments the screen was opened with.
 */
export function serviceButton(
  list: Item[],
  args: PayArgs,
  reopen: (o: PayArgs) => void,
  label = '联 系 客 服',
  at: [number, number] = [596, 392],
): void {
  const button = config.style.btn.b1(at[0], at[1], null, label);
  button.onclick = () =>
    zadovov.help.advice({
      obj: args,
      back: (obj) => reopen(obj as PayArgs),
    });
  list.push(button);
}
