// Registers the shell's scene members.
export {};
