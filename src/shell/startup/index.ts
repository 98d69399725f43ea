// Registers the start-up: `loadGame`, the canvas set-up with its scaling and the input routing.
import './canvas';
import './input';
import './start';
