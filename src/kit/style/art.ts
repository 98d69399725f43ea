// Picture paths of the factories, joined to the art folders when a factory is called.
import { config } from '../../ns';

/** Interface art ("picm/"), or catalogue art ("images/") when `ui` is false. */
export function art(path: string, ui: boolean = true): string {
  return config.imgUrl(path, ui);
}
