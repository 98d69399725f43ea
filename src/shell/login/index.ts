// Registers the login scene `Login` and the login road's members of `game` of `zadovov`.
import { zadovov } from '../../ns';
import { loginGame } from './game';
import { Login } from './Login';

declare module '../../ns' {
  interface Zadovov {
    Login: typeof Login;
  }
}

Object.assign(zadovov, { Login });
Object.assign(zadovov.game, loginGame);
