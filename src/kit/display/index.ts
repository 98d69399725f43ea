// Registers the kit's display members.
export {};
