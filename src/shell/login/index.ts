// Registers the shell's login members.
export {};
