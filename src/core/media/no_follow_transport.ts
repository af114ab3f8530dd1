import { fetch as expoFetch } from 'expo/fetch';

import { type FetchFn, fetchTransport } from './fetch_transport';

// The phone's XHR follows every redirect with the request's headers; Expo's fetch can stop at it.
const send: FetchFn = (url, init) => expoFetch(url, init);

export const noFollowTransport = fetchTransport(send);
