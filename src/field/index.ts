// Registers this subsystem's members.
export {};
