// Server access and client data: `config`, `birdapi` and `kivdata`.
import './config/index';
import './request/index';
import './data/index';
import './model/index';
import './session/index';
