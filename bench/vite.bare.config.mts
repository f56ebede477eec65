import { defineConfig } from 'vite';
import path from 'node:path';
import { reactNativeWebBase, repoRoot, startupBuild } from '../web/vitePlugins';

const base = reactNativeWebBase();
// Built as the app is, so Home is measured against a page with the same start-up techniques.
const startup = startupBuild();

export default defineConfig({
  root: path.join(repoRoot, 'bench', 'bare'),
  publicDir: false,
  plugins: [...base.plugins, ...startup.plugins],
  resolve: base.resolve,
  define: base.define,
  build: {
    ...base.build,
    outDir: path.join(repoRoot, 'dist', 'bench-bare'),
    emptyOutDir: true,
    rolldownOptions: { ...base.build.rolldownOptions, output: { codeSplitting: startup.codeSplitting } },
  },
});
