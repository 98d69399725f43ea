// The home scene, registered on `zadovov` as `Home` for the scene switch.
export { Home, type HomePart } from './home';
