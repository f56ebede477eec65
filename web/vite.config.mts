/*
 * Joins the shared React Native web setup, the cloud double and the start-up chunking into one
 * config, used for building the app and for serving it.
 */
import { defineConfig } from 'vite';
import path from 'node:path';
import { loadKeysFromConfig } from '../simulator/loadKeys';
import { cloudDoublePlugin } from './cloudDoublePlugin';
import { reactNativeWebBase, repoRoot, startupBuild } from './vitePlugins';

const base = reactNativeWebBase({ appWindow: true });
const startup = startupBuild();
/**
 * With strictPort below, a port already taken is an error; the server does not move to the next
 * one.
 */
const port = Number(process.env.PORT ?? 8081);

/**
 * The base's rolldownOptions are spread again inside build, since replacing them outright would
 * lose their warning filter.
 */
export default defineConfig({
  root: path.join(repoRoot, 'web'),
  publicDir: false,
  plugins: [...base.plugins, cloudDoublePlugin(), ...startup.plugins],
  resolve: base.resolve,
  define: {
    ...base.define,
    'process.env.ZT_CLOUD_BASE': JSON.stringify(process.env.ZT_CLOUD_BASE ?? ''),
    __ZT_SIMULATOR_KEYS__: JSON.stringify(loadKeysFromConfig()),
  },
  build: {
    ...base.build,
    outDir: path.join(repoRoot, 'dist', 'web'),
    emptyOutDir: true,
    rolldownOptions: { ...base.build.rolldownOptions, output: { codeSplitting: startup.codeSplitting } },
  },
  server: { host: '127.0.0.1', port, strictPort: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
});
