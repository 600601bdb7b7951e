// The store's words for what the service sends, shared by the actions that send and receive it
// and the reducers that keep it.

/** An id as it reaches the slices: a number from the service, a text from a route or a key. */
export type Id = number | string;

/** Any entity as the service sends it, or as the outbox holds it while a change is queued. */
export type Entity = Record<string, unknown>;
