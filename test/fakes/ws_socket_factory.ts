import { WebSocket } from 'ws';

import type { SocketFactory } from '@/core/realtime/platform_socket';

// ws names the status of a refused handshake in its error text.
const WS_REFUSAL = /^Unexpected server response: (\d{3})$/;

/** The `ws` package in the shape of React Native's WebSocket, for tests against the fake service. */
export const wsSocketFactory: SocketFactory = {
  sendsHeaders: true,
  open(url, headers, listener) {
    const socket = new WebSocket(url, [], { headers: { ...headers } });
    let failure = '';
    socket.onopen = () => listener.opened();
    socket.onmessage = (event) => listener.frame(event.data);
    socket.onerror = (event) => {
      failure = event.message;
    };
    socket.onclose = (event) => listener.closed(event.code, event.reason || failure);
    return socket;
  },
  refusedStatus(failure) {
    const match = WS_REFUSAL.exec(failure);
    return match === null ? null : Number(match[1]);
  },
};
