// The home scene, registered on `zadovov` as `Home` for the scene switch.
import { zadovov } from '../../ns';
import { Home } from './home';

Object.assign(zadovov, { Home });

export { Home } from './home';
export type { HomePart } from './parts';
