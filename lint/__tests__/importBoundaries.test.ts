/*
 * Tests the two import rules on short snippets, then checks the app's real sources for import
 * cycles. The snippets are linted in memory under a chosen path, because the verdict depends on
 * where the importing file sits. The cycle check reads the source files into a map from each file
 * to the files it imports, then walks that map depth first.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Linter } from 'eslint';

const importBoundaries = require('../importBoundaries.cjs');
const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * Lints `code` as if it were stored at `file`, and returns texts such as "imports/layers: …" that
 * a caller can match by their start.
 */
function problems(file: string, code: string): string[] {
  // The `files` patterns are matched relative to cwd, so it has to be the root that the linted
  // path is joined to.
  const linter = new Linter({ configType: 'flat', cwd: repoRoot });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: require('@typescript-eslint/parser'), sourceType: 'module' },
        plugins: { imports: importBoundaries },
        rules: { 'imports/no-climbing': 'error', 'imports/layers': 'error' },
      },
    ],
    path.join(repoRoot, file),
  );
  return messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('import rules', () => {
  it.each([
    ['pages/operation/ping/PingTest.tsx', "import X from '../../../components/HeaderBar';", 'imports/no-climbing'],
    ['pages/home/__tests__/Home.test.tsx', "jest.mock('../../../core/NativeWifi');", 'imports/no-climbing'],
    ['core/AppUtils.ts', "import { format } from '@/app/dateFormat';", 'imports/layers'],
    ['core/AppUtils.ts', "const x = require('../app/dateFormat');", 'imports/no-climbing'],
    ['components/HeaderBar.tsx', "import Home from '@/pages/home/Home';", 'imports/layers'],
    ['pages/home/Home.tsx', "import { MainStack } from '@/app/MainStack';", 'imports/layers'],
    ['pages/home/Home.tsx', "import { getEnvironment } from '@/simulator';", 'imports/layers'],
    ['core/CloudApi.ts', "const d = import('@/cloud-double/server');", 'imports/layers'],
    ['zt-app-components/src/button/Button.tsx', "import { AppTheme } from '@/core/AppTheme';", 'imports/layers'],
  ])('%s: %s is refused', (file, code, rule) => {
    // Matching on the rule's name keeps a parse error, which carries no rule, from counting as a
    // refusal.
    expect(problems(file, code).some((p) => p.startsWith(rule))).toBe(true);
  });

  // The number of `../` steps does not decide: `../OperationScreenProps` stays within `pages` and
  // passes, while `../app/dateFormat` from `core` is refused above.
  it.each([
    ['pages/operation/ping/PingTest.tsx', "import { PingTexts } from './PingTexts';"],
    ['pages/operation/ping/PingTest.tsx', "import { OperationScreenProps } from '../OperationScreenProps';"],
    ['pages/operation/ping/PingTest.tsx', "import HeaderBar from '@/components/HeaderBar';"],
    ['pages/home/__tests__/Home.test.tsx', "import { reinstallModules } from '@/simulator';"],
    ['web/main.tsx', "import AppRoot from '@/app/AppRoot';"],
    ['simulator/WifiModule.ts', "import { StorageKeys } from '@/core/StorageKeys';"],
    ['components/HeaderBar.tsx', "import back from '@/rn/res/images/Common/back.png';"],
  ])('%s: %s is allowed', (file, code) => {
    // Compared with an empty list, so a parse error fails the case too.
    expect(problems(file, code)).toEqual([]);
  });
});

/** The app's own modules and what each imports, read from the sources. */
function importGraph(): Map<string, string[]> {
  const folders = ['app', 'core', 'components', 'pages', 'simulator', 'cloud-double', 'web', 'zt-app-components/src'];
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // Tests stay out of the graph, so their imports cannot form a cycle here.
        if (entry.name !== '__tests__' && entry.name !== 'node_modules') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(full);
    }
  };
  folders.forEach((f) => walk(path.join(repoRoot, f)));
  const known = new Set(files);
  // Turns an import into one of the files found above: `@/core/config` becomes `core/config.ts`
  // under the root. Packages, images and other files outside the set give null and add no edge.
  const resolve = (spec: string, from: string): string | null => {
    let base: string;
    if (spec.startsWith('@/')) base = path.join(repoRoot, spec.slice(2));
    else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
    else return null;
    for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
      if (known.has(base + ext)) return base + ext;
    }
    return null;
  };
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const source = fs.readFileSync(file, 'utf8');
    const deps: string[] = [];
    // Type-only imports count too: a circle of types still ties the modules together.
    const re = /^\s*(?:import|export)\s+[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\)/gm;
    // The `g` flag makes each exec continue after the previous match, and the null at the end
    // stops the loop.
    for (let m = re.exec(source); m; m = re.exec(source)) {
      // One group is filled per match: the first for `from '…'`, the second for `import('…')`, the
      // third for `require('…')`.
      const target = resolve(m[1] ?? m[2] ?? m[3], file);
      if (target) deps.push(target);
    }
    graph.set(file, deps);
  }
  return graph;
}

it('the app has no import cycles', () => {
  const graph = importGraph();
  // "open" marks a file on the path being walked, "done" one whose imports have all been followed.
  const state = new Map<string, 'open' | 'done'>();
  const cycles: string[] = [];
  const visit = (file: string, trail: string[]) => {
    if (state.get(file) === 'done') return;
    // Reaching an open file again closes a circle. With the trail a, b, c and b met again, the
    // slice gives b → c → b, leaving out a, which only led there.
    if (state.get(file) === 'open') {
      const cycle = trail.slice(trail.indexOf(file)).concat(file);
      cycles.push(cycle.map((f) => path.relative(repoRoot, f)).join(' → '));
      return;
    }
    state.set(file, 'open');
    for (const dep of graph.get(file) ?? []) visit(dep, [...trail, file]);
    // Set only after the imports are walked; marked earlier, a file met again on its own path
    // would return above and its cycle would be missed.
    state.set(file, 'done');
  };
  // Starts from every file, as no single one need reach all the others; those already done return
  // at once.
  for (const file of graph.keys()) visit(file, []);
  expect(cycles).toEqual([]);
});
