// Registers the client's session members.
export {};
