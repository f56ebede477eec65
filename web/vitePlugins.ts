import type { BuildEnvironmentOptions, Plugin } from 'vite';
import path from 'node:path';
import { transformAsync } from '@babel/core';

export const repoRoot = path.resolve(__dirname, '..');
const root = repoRoot;
const shim = path.join(root, 'web', 'reactNativeShim.ts');
const rnWeb = path.join(root, 'node_modules', 'react-native-web', 'dist', 'index.js');
const ASSET_REQUIRE = /require\(\s*(['"])([^'"]+\.(?:png|jpe?g|gif|ttf|otf))\1\s*\)/g;

function isAppFile(file: string): boolean {
  return file.startsWith(root) && !file.includes(`${path.sep}node_modules${path.sep}`);
}

/**
 * React Native libraries ship untranspiled code: Flow types, JSX in .js, require() of pictures
 * and fonts, reanimated worklets. One pre-transform turns them into what the bundler reads.
 */
export function reactNativeSources(): Plugin {
  return {
    name: 'zt:react-native-sources',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      const inDeps = file.includes('/node_modules/');
      const isJs = /\.(m?js|jsx)$/.test(file);
      if (!isJs && !(isAppFile(file) && /\.tsx?$/.test(file))) return null;
      if (inDeps && !isJs) return null;

      let out = code;
      const imports: string[] = [];
      out = out.replace(ASSET_REQUIRE, (_m, _q, specifier: string) => {
        const name = `__zt_asset_${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(specifier)};`);
        return name;
      });

      const hasFlow = inDeps && (/@flow\b/.test(out) || /^\s*import\s+(type|typeof)\s/m.test(out));
      const hasJsx = inDeps && isJs && /<[A-Za-z][^>]*>|<\/|\/>/.test(out) && /React|jsx/.test(out);
      const hasWorklets = /['"]worklet['"]/.test(out) || /from\s+['"]react-native-reanimated['"]/.test(out);
      if (!hasFlow && !hasJsx && !hasWorklets && imports.length === 0) return null;

      if (hasFlow || hasJsx || hasWorklets) {
        const isTs = /\.tsx?$/.test(file);
        const result = await transformAsync(out, {
          filename: file,
          babelrc: false,
          configFile: false,
          sourceMaps: false,
          parserOpts: { plugins: isTs ? ['typescript', 'jsx'] : hasFlow ? ['flow', 'jsx'] : ['jsx'] },
          plugins: [
            ...(hasFlow ? ['@babel/plugin-transform-flow-strip-types'] : []),
            ...(isTs ? [] : [['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }]]),
            ...(hasWorklets ? ['react-native-worklets/plugin'] : []),
          ],
        });
        out = result?.code ?? out;
      }
      return { code: imports.join('\n') + (imports.length ? '\n' : '') + out, map: null };
    },
  };
}

/**
 * The browser has no native animation module by nature, so react-native-web's notice that
 * `useNativeDriver` falls back to JS animation is true of every page and says nothing: drop it.
 */
export function quietNativeDriverNotice(): Plugin {
  return {
    name: 'zt:quiet-native-driver-notice',
    transform(code, id) {
      if (!/react-native-web\/dist\/(cjs\/)?vendor\/react-native\/Animated\/NativeAnimatedHelper\.js$/.test(id.split('?')[0])) return null;
      const out = code.replace(/console\.warn\('Animated: `useNativeDriver` is not supported[^;]*;/, '');
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * App files get the shim of react-native (simulated phone OS, back key); libraries get
 * react-native-web. React Navigation's back-key hook is taken in its phone form so the shell's
 * back button behaves as the Android back key.
 */
export function reactNativeResolution(): Plugin {
  return {
    name: 'zt:react-native-resolution',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source === 'react-native') {
        if (importer && (isAppFile(importer) || importer.includes('@react-navigation/native/lib/module/useBackButton'))) {
          if (importer !== shim) return shim;
        }
        return rnWeb;
      }
      if (source === './useBackButton' && importer?.includes('@react-navigation/native/lib/module/')) {
        return path.join(path.dirname(importer), 'useBackButton.native.js');
      }
      // The network-state monitor is the simulated phone's (RNCNetInfo), not the browser's connection.
      if (
        importer?.includes('@react-native-community/netinfo/') &&
        /(^|\/)(nativeInterface|nativeModule|defaultConfiguration)$/.test(source)
      ) {
        return path.join(path.dirname(importer), `${source}.js`);
      }
      if (source === '@wuba/react-native-echarts/svgChart') {
        // The package's exports name no web file; point at it directly.
        return path.join(root, 'node_modules', '@wuba', 'react-native-echarts', 'lib', 'module', 'svg', 'svgChart.web.js');
      }
      return null;
    },
  };
}

/** What every browser build of React Native code here shares: resolution, transforms, globals. */
export function reactNativeWebBase() {
  return {
    plugins: [reactNativeResolution(), reactNativeSources(), quietNativeDriverNotice()],
    resolve: {
      extensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
      alias: [
        { find: /^react-native\/(.*)$/, replacement: 'react-native-web/$1' },
        // The app's one import root, as tsconfig paths and Babel give it.
        { find: /^@\/(.*)$/, replacement: `${repoRoot}/$1` },
      ],
    },
    define: {
      __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
      'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
      global: 'globalThis',
    },
    build: {
      sourcemap: false,
      chunkSizeWarningLimit: 4000,
      // Pictures stay files: as base64 inside the scripts they would be parsed with the code
      // (a third larger) before the screen that shows them can start.
      assetsInlineLimit: 0,
      rolldownOptions: {
        onwarn(warning, warn) {
          // Libraries' "use client" markers mean nothing in this bundle.
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    } satisfies BuildEnvironmentOptions as BuildEnvironmentOptions,
  };
}
