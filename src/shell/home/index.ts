// Registers the shell's home members.
export {};
