// Registers the shell's guide members.
export {};
