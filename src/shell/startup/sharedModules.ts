// Phones load one bundle; nothing to hold.
export {};
