// The screens of the feature subsystems, loaded last by the start page.
import './field/index';
import './storage/index';
import './breeding/index';
import './battle/index';
import './social/index';
import './commerce/index';
import './progress/index';
