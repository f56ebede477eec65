import type { BuildEnvironmentOptions, Plugin } from 'vite';
import type { ChunkingContext, OutputBundle } from 'rolldown';
import fs from 'node:fs';
import path from 'node:path';
import { transformAsync } from '@babel/core';
import { pictureName } from '../components/imageUri';

export const repoRoot = path.resolve(__dirname, '..');
const root = repoRoot;
const shim = path.join(root, 'web', 'reactNativeShim.ts');
const rnWeb = path.join(root, 'node_modules', 'react-native-web', 'dist', 'index.js');
const appWindowModule = path.join(root, 'web', 'appWindow.ts');
/** What libraries take of the window from the app's window (the phone frame), not the browser's. */
const APP_WINDOW_NAMES: ReadonlySet<string> = new Set(['Dimensions', 'useWindowDimensions']);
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
          // Printed as read, whatever the size: Babel would otherwise compact files over 500 KB
          // (react-dom's bundle) and say so at every build; the bundler minifies anyway.
          compact: false,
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

/** The names the shim defines itself (its own `export const|function|class`) or passes on from its own modules. */
function shimOwnNames(): Set<string> {
  const source = fs.readFileSync(shim, 'utf8');
  const declared = [...source.matchAll(/^export\s+(?:const|let|function|class)\s+(\w+)/gm)].map((m) => m[1]);
  const passed = [...source.matchAll(/^export\s*\{([^}]*)\}\s*from\s*['"]\.\/[^'"]+['"]/gm)].flatMap((m) =>
    m[1].split(',').map((spec) => spec.trim().split(/\s+as\s+/).pop() ?? '').filter(Boolean),
  );
  return new Set([...declared, ...passed]);
}

/** react-native-web's index: each name it exports and the file that defines it. */
function reactNativeWebExports(): Map<string, string> {
  const source = fs.readFileSync(rnWeb, 'utf8');
  const files = new Map<string, string>();
  for (const m of source.matchAll(/export\s*\{\s*default\s+as\s+(\w+)\s*\}\s*from\s*['"](\.\/[^'"]+)['"]/g)) {
    files.set(m[1], path.join(path.dirname(rnWeb), m[2], 'index.js'));
  }
  return files;
}

/**
 * A named-import list split in two: the imports `deepen` answers for its values (given the name
 * and its local name), and the names it leaves on the original import, types among them.
 */
function splitNamedImports(list: string, deepen: (name: string, local: string) => string | undefined): { kept: string[]; deep: string[] } {
  const kept: string[] = [];
  const deep: string[] = [];
  for (const raw of list.split(',')) {
    const spec = raw.trim();
    if (!spec) continue;
    const m = /^(type\s+)?(\w+)(?:\s+as\s+(\w+))?$/.exec(spec);
    const line = m && !m[1] ? deepen(m[2], m[3] ?? m[2]) : undefined;
    if (line) deep.push(line);
    else kept.push(spec);
  }
  return { kept, deep };
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])(react-native|react-native-web)\2\s*;?/g;

/**
 * Named imports of react-native-web's index become imports of the files that define them.
 * Through the index, everything any lazily loaded screen or library uses of react-native-web
 * (lists, text fields, switches...) counts as reachable from the start and is loaded with it;
 * imported file by file, each piece loads with the chunk that needs it. In app files a
 * `react-native` import keeps what the shim defines itself (and whatever the index does not
 * name, types among them) on the shim. With `appWindow`, a library's window size comes from the
 * app's window (web/appWindow.ts).
 */
export function reactNativeWebDeepImports({ appWindow = false } = {}): Plugin {
  const own = shimOwnNames();
  const files = reactNativeWebExports();
  return {
    name: 'zt:react-native-web-deep-imports',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (file === shim || !/\.(m?js|jsx|tsx?)$/.test(file) || !code.includes('react-native')) return null;
      const shimmedFile = isAppFile(file) || file.includes('@react-navigation/native/lib/module/useBackButton');
      const out = code.replace(NAMED_IMPORT, (whole, list: string, _q: string, source: string) => {
        // Only an app file's `react-native` is the shim; everywhere else both names are react-native-web.
        const viaShim = shimmedFile && source === 'react-native';
        const { kept, deep } = splitNamedImports(list, (name, local) => {
          if (appWindow && !shimmedFile && source === 'react-native' && APP_WINDOW_NAMES.has(name)) {
            return `import { ${name} as ${local} } from ${JSON.stringify(appWindowModule)};`;
          }
          const target = !(viaShim && own.has(name)) ? files.get(name) : undefined;
          return target && `import ${local} from ${JSON.stringify(target)};`;
        });
        if (deep.length === 0) return whole;
        return (kept.length ? `import { ${kept.join(', ')} } from '${source}';` : '') + deep.join('');
      });
      return out === code ? null : { code: out, map: null };
    },
  };
}

const kitIndex = path.join(root, 'zt-app-components', 'src', 'index.ts');
const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])zt-app-components\2\s*;?/g;

/** The kit's index: each value it exports and the file that defines it. */
function kitExports(): Map<string, string> {
  const source = fs.readFileSync(kitIndex, 'utf8');
  const files = new Map<string, string>();
  for (const m of source.matchAll(/^export\s*\{\s*(\w+)\s*\}\s*from\s*['"](\.\/[^'"]+)['"]/gm)) {
    files.set(m[1], path.join(path.dirname(kitIndex), m[2]));
  }
  return files;
}

/**
 * Named imports of the component kit's index become imports of the files that define them. The
 * index names all 36 members, so through it a screen that needs an icon loads every member with
 * it; imported file by file, a screen loads what it uses. Types and whole-kit imports stay as
 * they are.
 */
export function kitDeepImports(): Plugin {
  const files = kitExports();
  return {
    name: 'zt:kit-deep-imports',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!isAppFile(file) || !/\.tsx?$/.test(file) || !code.includes('zt-app-components')) return null;
      const out = code.replace(KIT_IMPORT, (whole, list: string) => {
        const { kept, deep } = splitNamedImports(list, (name, local) => {
          const target = files.get(name);
          return target && `import { ${name}${local === name ? '' : ` as ${local}`} } from ${JSON.stringify(target)};`;
        });
        if (deep.length === 0) return whole;
        return (kept.length ? `import { ${kept.join(', ')} } from 'zt-app-components';` : '') + deep.join('');
      });
      return out === code ? null : { code: out, map: null };
    },
  };
}

/** The framework's parts of the start-up script, each with its packages (and what they import). */
const FRAMEWORK_CHUNKS: readonly { name: string; packages: readonly string[] }[] = [
  { name: 'react-dom', packages: ['react-dom', 'scheduler'] },
  { name: 'react-native-web', packages: ['react-native-web'] },
  { name: 'navigation', packages: ['react', '@react-navigation', 'react-native-safe-area-context', 'react-native-screens'] },
];

/** A module of one of `packages` (names hold letters, digits, "@", "-" and "." only). */
const packagePattern = (packages: readonly string[]) =>
  new RegExp(`[\\\\/]node_modules[\\\\/](${packages.map((p) => p.replace(/\./g, '\\.')).join('|')})[\\\\/]`);

/** The picture files the build knows, by extension, with their media types. */
const PICTURE_TYPES: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif' };
/** A picture the code imports: a module of one line, the picture file's address. */
const PICTURE_MODULE = new RegExp(`\\.(${Object.keys(PICTURE_TYPES).join('|')})$`);

/** Whether start-up loads the module: the entry reaches it through static imports alone. */
function isStartupModule(id: string, ctx: ChunkingContext): boolean {
  const seen = new Set([id]);
  const queue = [id];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    const info = ctx.getModuleInfo(next);
    if (!info) continue;
    if (info.importers.length === 0 && info.dynamicImporters.length === 0) return true;
    for (const importer of info.importers) {
      if (!seen.has(importer)) {
        seen.add(importer);
        queue.push(importer);
      }
    }
  }
  return false;
}

/**
 * How the app's build cuts what start-up loads: the framework in three parts of similar size,
 * and the app's own code with its first screen in one, so the browser fetches and compiles the
 * four side by side instead of one long script (and a dozen small shared chunks after it). Only
 * start-up's modules are grouped ("$initial"): what a later screen alone needs stays with it. The
 * framework reads nothing of the simulated native part while it loads, so it may run before the
 * app's first module installs that part; the libraries that do read it stay with the app's code.
 *
 * After start-up, the pictures that several screens share come in one small chunk (14 KB)
 * instead of a chunk each. Every chunk a press fetches costs the main thread a preload link and
 * a finished load of its own, however small the chunk (about 10 ms together with the CPU slowed
 * 4×): a tool fetched up to six one-line picture chunks, and now fetches this one once.
 */
export function startupChunks() {
  return {
    groups: [
      ...FRAMEWORK_CHUNKS.map(({ name, packages }, i) => ({
        name,
        test: packagePattern(packages),
        tags: ['$initial' as const],
        priority: FRAMEWORK_CHUNKS.length - i,
      })),
      { name: 'app', test: /^(?!.*[\\/]node_modules[\\/])/, tags: ['$initial' as const], priority: 0 },
      {
        // A picture start-up draws stays with start-up's code.
        name: (id: string, ctx: ChunkingContext) => (isStartupModule(id, ctx) ? null : 'pictures'),
        // The name the bundler's timing report gives the group (its name is a function).
        debugName: 'pictures',
        test: PICTURE_MODULE,
        minShareCount: 2,
        priority: -1,
      },
    ],
  };
}

/** Largest picture the page carries itself: icons weigh a few kilobytes; anything bigger stays a file. */
const CARRIED_PICTURE_MAX = 8 * 1024;

/** A picture of the app's own screens: not a library's, nor one of the simulated phone's files. */
function isScreenPicture(viteRoot: string, original: string): boolean {
  const file = path.resolve(viteRoot, original);
  return isAppFile(file) && !['web', 'simulator'].some((dir) => file.startsWith(path.join(root, dir) + path.sep));
}

/** The start-up script's files: the entry and what it imports statically, transitively. */
function startupFiles(bundle: OutputBundle, entry: string): Set<string> {
  const files = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (files.has(fileName) || chunk?.type !== 'chunk') return;
    files.add(fileName);
    chunk.imports.forEach(visit);
  };
  visit(entry);
  return files;
}

/** V8's hint that every function of the script runs at load; it must come before any code. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The start-up script's files carry V8's compile hint. Unhinted, the browser compiles each
 * function on the main thread when it is first called, and start-up calls over a thousand of
 * them before Home's first frame; hinted, it compiles the files whole on its background threads
 * while they stream in. The chunks of later screens keep the lazy compile: most of their code
 * waits for a tap.
 */
export function startupCompileHints(): Plugin {
  return {
    name: 'zt:startup-compile-hints',
    apply: 'build',
    enforce: 'post',
    // Last: after minification, which would drop the comment, and after the bundler's own
    // additions at the top of a file (the preload list of its lazy imports).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const entry of Object.values(bundle)) {
          if (entry.type !== 'chunk' || !entry.isEntry) continue;
          for (const file of startupFiles(bundle, entry.fileName)) {
            const chunk = bundle[file];
            if (chunk.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          }
        }
      },
    },
  };
}

/**
 * The small pictures that the start-up code of the app's screens imports come with the page: one
 * rule each, for the icon view's `data-picture` attribute, and their names on the style element.
 * Fetched as files, each cost the main thread a request and its response while Home's first
 * frame was being laid out. The files stay too, for every other view that shows them.
 */
export function startupPictures(): Plugin {
  let base = '/';
  let viteRoot = root;
  return {
    name: 'zt:startup-pictures',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      viteRoot = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const imported = new Set<string>();
        for (const file of startupFiles(bundle, chunk.fileName)) {
          const startup = bundle[file];
          if (startup.type === 'chunk') startup.viteMetadata?.importedAssets.forEach((asset) => imported.add(asset));
        }
        const names: string[] = [];
        const rules: string[] = [];
        for (const fileName of [...imported].sort()) {
          const asset = bundle[fileName];
          const type = PICTURE_TYPES[path.extname(fileName).slice(1).toLowerCase()];
          const name = pictureName(`${base}${fileName}`);
          if (asset?.type !== 'asset' || !type || !name) continue;
          if (!asset.originalFileNames.some((original) => isScreenPicture(viteRoot, original))) continue;
          const bytes = Buffer.from(asset.source);
          if (bytes.length > CARRIED_PICTURE_MAX) continue;
          names.push(name);
          rules.push(`[data-picture="${name}"]{background-image:url(data:${type};base64,${bytes.toString('base64')})}`);
        }
        if (names.length === 0) return;
        return [{ tag: 'style', attrs: { 'data-pictures': names.join(' ') }, children: rules.join(''), injectTo: 'head' }];
      },
    },
  };
}

const CJS_REACT_NATIVE = '\0zt:react-native-web-cjs';
const REQUIRE_REACT_NATIVE = /\brequire\((['"])react-native\1\)/g;

/**
 * A library's CommonJS `require("react-native")` takes the whole namespace, which keeps every
 * export of react-native-web's index. Required through the index, that would keep them all in the
 * entry too (the entry imports the index for the few names it uses); required through a module of
 * their own, they load with the chunk of the library that requires them.
 */
export function reactNativeWebCommonJs(): Plugin {
  const files = reactNativeWebExports();
  return {
    name: 'zt:react-native-web-commonjs',
    enforce: 'pre',
    resolveId(source) {
      return source === CJS_REACT_NATIVE ? CJS_REACT_NATIVE : null;
    },
    load(id) {
      if (id !== CJS_REACT_NATIVE) return null;
      return [...files].map(([name, file]) => `export { default as ${name} } from ${JSON.stringify(file)};`).join('\n');
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!file.includes('/node_modules/') || !/\.c?js$/.test(file) || !REQUIRE_REACT_NATIVE.test(code)) return null;
      REQUIRE_REACT_NATIVE.lastIndex = 0;
      return { code: code.replace(REQUIRE_REACT_NATIVE, `require(${JSON.stringify(CJS_REACT_NATIVE)})`), map: null };
    },
  };
}

/** What every browser build of React Native code here shares: resolution, transforms, globals. */
/**
 * `appWindow`: the app's shell draws it in a frame of its own (web/phoneFrame.ts), and libraries
 * are to take that frame as the window, as app code does; a page without the shell leaves it off.
 */
export function reactNativeWebBase({ appWindow = false } = {}) {
  return {
    plugins: [
      reactNativeResolution(),
      reactNativeWebCommonJs(),
      reactNativeWebDeepImports({ appWindow }),
      kitDeepImports(),
      reactNativeSources(),
      quietNativeDriverNotice(),
    ],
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

/**
 * What start-up gets of every production page here, the app's and the benchmark's bare page alike,
 * so the two are measured like for like: its pictures carried with the page, V8's compile hint
 * on its scripts, and its cut into the framework's three parts and the page's own code.
 */
export function startupBuild() {
  return { plugins: [startupPictures(), startupCompileHints()], codeSplitting: startupChunks() };
}
