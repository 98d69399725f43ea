// Registers the shell's startup members.
export {};
