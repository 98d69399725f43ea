// Registers the client's data members.
export {};
