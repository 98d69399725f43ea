// The game shell: start-up, scenes, dialog layers, HUD, tutorial, `zadovov`, `sys` and `diag`.
import './scene/index';
import './startup/index';
import './login/index';
import './anim/index';
import './layers/index';
import './home/index';
import './hud/index';
import './guide/index';
import './system/index';
