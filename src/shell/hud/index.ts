// Registers the shell's hud members.
export {};
