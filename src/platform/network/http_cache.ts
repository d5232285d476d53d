/**
 * What every API request adds to its fetch options so that no HTTP cache answers in the
 * server's place. Phones: nothing to add (their fetch would turn a cache mode into an extra
 * query parameter, and the answers to a session say no-store themselves).
 */
export const NO_HTTP_CACHE: Readonly<RequestInit> = Object.freeze({});
