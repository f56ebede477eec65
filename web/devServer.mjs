// `npm start`: builds the browser app (rebuilding on change) and serves it with the cloud double
// on the same origin, at http://127.0.0.1:8081 unless PORT is set.
import { build, preview } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The config is bundled by Vite's own loader; its notice about a future native loader is noise here.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const configFile = path.join(path.dirname(fileURLToPath(import.meta.url)), 'vite.config.mts');
const watch = !process.argv.includes('--no-watch');

// Only warnings and errors from the builds: a list of every asset's size would bury the address.
const watcher = await build({
  configFile,
  mode: 'development',
  logLevel: 'warn',
  build: { watch: watch ? {} : null, reportCompressedSize: false },
});
if (watch && watcher && typeof watcher.on === 'function') {
  await new Promise((resolve, reject) => {
    watcher.on('event', (event) => {
      if (event.code === 'END') resolve();
      if (event.code === 'ERROR') {
        console.error(event.error);
        reject(event.error);
      }
    });
  });
}
const server = await preview({ configFile });
server.printUrls();
