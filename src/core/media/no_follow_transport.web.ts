import { type FetchFn, fetchTransport } from './fetch_transport';

// A browser stops at a redirect only as an opaque answer, so a redirected media path fails here
// rather than sending the session's token on to the storage.
const send: FetchFn = (url, init) => fetch(url, init);

export const noFollowTransport = fetchTransport(send);
