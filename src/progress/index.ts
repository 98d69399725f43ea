// Registers this subsystem's members.
import './rewards/index';
