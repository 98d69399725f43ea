// Registers the shell's layers members.
export {};
