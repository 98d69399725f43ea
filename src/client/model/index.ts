// Registers the client's model members.
export {};
