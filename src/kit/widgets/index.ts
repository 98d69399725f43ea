// Registers the kit's widgets members.
export {};
