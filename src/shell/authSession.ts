// Phones close the in-app browser at the return address themselves; nothing to complete here.
export {};
