import type { Plugin } from 'vite';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
type RequestListener = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * The bundler's server parses every request line before any middleware, and throws (ending the
 * process) on one no URL can be made of, such as "GET http://[ HTTP/1.1". Such a request is
 * answered 400 in front of it, and serving goes on.
 */
function guardRequestLines(httpServer: Server | null | undefined): void {
  if (!httpServer) return;
  const listeners = httpServer.listeners('request') as RequestListener[];
  httpServer.removeAllListeners('request');
  httpServer.on('request', (req: IncomingMessage, res: ServerResponse) => {
    try {
      new URL(req.url ?? '/', 'http://app.local');
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
      res.end('Bad Request');
      return;
    }
    for (const listener of listeners) listener.call(httpServer, req, res);
  });
}

/** Mounts the local cloud double on the same origin as the app, for `npm start` and the journeys. */
export function cloudDoublePlugin(): Plugin {
  let handler: Middleware | null = null;
  const mount = async (attach: (fn: Middleware) => void) => {
    const { createCloudDouble } = await import('../cloud-double/server');
    const double = createCloudDouble();
    handler = (req, res, next) => double.handle(req, res, next);
    attach((req, res, next) => (handler ? handler(req, res, next) : next()));
  };
  return {
    name: 'zt:cloud-double',
    async configureServer(server) {
      guardRequestLines(server.httpServer as Server | null);
      await mount((fn) => server.middlewares.use(fn));
    },
    async configurePreviewServer(server) {
      guardRequestLines(server.httpServer as Server | null);
      await mount((fn) => server.middlewares.use(fn));
    },
  };
}
