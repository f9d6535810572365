// Phones load one bundle: there is no shared web chunk to wait for.
export {};
