/*
 * Sends requests with Node's http or https and reports, through a wrapped request function, when
 * the connection is up.
 */
import http, { type ClientRequest, type IncomingMessage, type RequestOptions } from 'node:http';
import https from 'node:https';
import { getAdapter } from 'axios';

import type { HttpTransport } from './http_transport';

/** Node's http for tests and the benchmark; it can tell when the socket is connected. */
export const nodeHttpTransport: HttpTransport = {
  adapter: getAdapter('http'),
  watchConnect: (config, connected) => ({
    ...config,
    transport: {
      request(options: RequestOptions, onResponse: (response: IncomingMessage) => void): ClientRequest {
        const secure = options.protocol === 'https:';
        const request = (secure ? https : http).request(options, onResponse);
        // A reused socket is already connected and emits no second `connect`, so it reports at
        // once; over https a new one counts only after the TLS handshake.
        request.once('socket', (socket) => {
          if (!socket.connecting) connected();
          else socket.once(secure ? 'secureConnect' : 'connect', connected);
        });
        return request;
      },
    },
  }),
};
