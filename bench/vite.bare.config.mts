import { defineConfig } from 'vite';
import path from 'node:path';
import { reactNativeWebBase, repoRoot } from '../web/vitePlugins';

const base = reactNativeWebBase();

export default defineConfig({
  root: path.join(repoRoot, 'bench', 'bare'),
  publicDir: false,
  plugins: base.plugins,
  resolve: base.resolve,
  define: base.define,
  build: { ...base.build, outDir: path.join(repoRoot, 'dist', 'bench-bare'), emptyOutDir: true },
});
