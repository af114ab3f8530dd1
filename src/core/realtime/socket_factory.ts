import type { SocketFactory } from './platform_socket';

// React Native's WebSocket takes the handshake headers as a third argument, unknown to the DOM typings.
type NativeWebSocket = new (
  url: string,
  protocols: string[],
  options: { headers: Record<string, string> },
) => WebSocket;

// OkHttp (Android) names the status of a refused handshake; the iOS socket leaves it out.
const OKHTTP_REFUSAL = /Expected HTTP 101 response but was '(\d{3})/;

/** React Native's WebSocket, which sends handshake headers. */
export const socketFactory: SocketFactory = {
  sendsHeaders: true,
  open(url, headers, listener) {
    const socket = new (WebSocket as unknown as NativeWebSocket)(url, [], { headers: { ...headers } });
    socket.onopen = () => listener.opened();
    socket.onmessage = (event) => listener.frame(event.data);
    // a failed handshake ends with code 1006 and the platform's failure text as the reason
    socket.onclose = (event) => listener.closed(event.code, event.reason);
    return socket;
  },
  refusedStatus(failure) {
    const match = OKHTTP_REFUSAL.exec(failure);
    return match === null ? null : Number(match[1]);
  },
};
