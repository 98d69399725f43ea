// Registers the kit's style members.
export {};
