import type { SocketFactory } from './platform_socket';

/** The browser's WebSocket: no handshake headers, and no word on why a handshake failed. */
export const socketFactory: SocketFactory = {
  sendsHeaders: false,
  open(url, _headers, listener) {
    const socket = new WebSocket(url);
    socket.onopen = () => listener.opened();
    socket.onmessage = (event) => listener.frame(event.data);
    socket.onclose = (event) => listener.closed(event.code, event.reason);
    return socket;
  },
  refusedStatus: () => null,
};
