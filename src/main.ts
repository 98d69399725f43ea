// Every subsystem of the client, in dependency order.
import './kit/index';
import './client/index';
import './shell/index';
import './field/index';
import './storage/index';
import './breeding/index';
import './battle/index';
import './social/index';
import './commerce/index';
import './progress/index';
