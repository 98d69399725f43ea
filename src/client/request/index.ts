// Registers the client's request members.
export {};
