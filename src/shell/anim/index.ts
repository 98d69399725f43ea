// Registers the shell's anim members.
export {};
