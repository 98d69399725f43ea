// Registers the login scene `Login`, the login road's members of `game` of `zadovov` and the partner
// account road's.
import { zadovov } from '../../ns';
import { loginGame } from './game';
import { Login } from './Login';
import { nuvikGame } from './nuvik';

declare module '../../ns' {
  interface Zadovov {
    Login: typeof Login;
  }
}

Object.assign(zadovov, { Login });
Object.assign(zadovov.game, loginGame, nuvikGame);
