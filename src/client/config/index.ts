// Registers the client's config members.
export {};
