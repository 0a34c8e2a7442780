import type { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

type ProxyErrorListener = (
  error: Error,
  request: unknown,
  response: ServerResponse | Socket,
) => void;

/** The store closed the connection before it answered, as its "drop" control does. */
function isDropped(error: Error): boolean {
  return (
    (error as NodeJS.ErrnoException).code === 'ECONNRESET' || error.message === 'socket hang up'
  );
}

/**
 * A connection the store drops reaches the app as the forwarder's 502, as before, but is told
 * in one line on the standard output instead of as an error with its stack: the demo store drops
 * connections on purpose when a test asks it to. Every other failure of the forwarding reaches
 * its usual handler.
 */
export function quietDrops(proxy: EventEmitter): void {
  const on = proxy.on.bind(proxy);
  // Vite adds its handler after this hook has run, so it is wrapped as it is added.
  proxy.on = ((event: string | symbol, listener: (...args: unknown[]) => void) => {
    if (event !== 'error') return on(event, listener);
    const handler = listener as ProxyErrorListener;
    return on('error', ((error, request, response) => {
      if (!isDropped(error) || !('req' in response)) {
        handler(error, request, response);
        return;
      }
      console.log(`the store closed the connection before answering: ${response.req.url}`);
      if (!response.headersSent && !response.writableEnded) {
        response.writeHead(502, { 'Content-Type': 'text/plain' }).end();
      }
    }) as ProxyErrorListener);
  }) as typeof proxy.on;
}
