import type { Plugin } from 'vite';
import type { IncomingMessage, ServerResponse } from 'node:http';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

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
      await mount((fn) => server.middlewares.use(fn));
    },
    async configurePreviewServer(server) {
      await mount((fn) => server.middlewares.use(fn));
    },
  };
}
