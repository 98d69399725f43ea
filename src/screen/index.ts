// The screen layer: what every feature screen builds on, above the shell and below the features.
// It registers nothing on the page; features import it.
export type { ContentItem as Item } from '../kit/display/index';
export type { PageArg, ListArgs } from '../shapes';
export * from './access';
export * from './list';
export * from './rows';
export * from './fit';
export * from './cards';
export * from './window';
export { drawnAt, Part, partAt } from '../shell/scene/part';
export { goTo } from '../shell/scene/nav';
export { headPicture, safeHead } from '../shell/hud/userInfo';
export * from './bird';
export * from './names';
export * from './amount';
export * from './guards';
export * from './harvest';
export type { PrizeBird } from '../shell/guide/cardDraw';
export { placeWon, prizeCard, prizeFacts } from '../shell/guide/cardDraw';
export * from './birdCard';
export * from './deadline';
export * from './tower';
