// `npm run bench` runs every benchmark of the project; `npm run bench -- NAME` runs those whose
// name contains NAME (case-insensitive). Each prints its figures beside their targets.
//   home                 Home's first frame against a bare page, in Chromium (bench/home.mjs)
//   speedGaugeFrames     the speed gauge's frame intervals during a test, in Chromium
//   ToolOpen             each Home tool cell's press to its screen's first text, in Chromium (bench/toolOpen.mjs)
//   <Name> of a file     a Jest benchmark, `<Name>.bench.test.ts(x)` in a `__tests__/` folder
//                        (skipped by a plain Jest run; it reports through jest/benchReport.ts)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SKIP = new Set(['node_modules', 'dist', '.git', '.e2e-artifacts']);

function jestBenches(dir, found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIP.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) jestBenches(full, found);
    else if (/\.bench\.test\.tsx?$/.test(entry.name) && full.includes(`${path.sep}__tests__${path.sep}`)) found.push(full);
  }
  return found;
}

const benches = [
  { name: 'home', run: () => spawnSync(process.execPath, [path.join(root, 'bench', 'home.mjs')], { stdio: 'inherit', cwd: root }) },
  { name: 'ToolOpen', run: () => spawnSync(process.execPath, [path.join(root, 'bench', 'toolOpen.mjs')], { stdio: 'inherit', cwd: root }) },
  { name: 'speedGaugeFrames', run: () => spawnSync(process.execPath, [path.join(root, 'bench', 'speedGaugeFrames.mjs')], { stdio: 'inherit', cwd: root }) },
  ...jestBenches(root)
    .sort()
    .map((file) => ({
      name: path.basename(file).replace(/\.bench\.test\.tsx?$/, ''),
      run: () =>
        spawnSync(
          process.execPath,
          ['--expose-gc', path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--ci', '--runInBand', '--silent', path.relative(root, file)],
          { stdio: 'inherit', cwd: root, env: { ...process.env, BENCH: '1' } },
        ),
    })),
];

const wanted = process.argv[2]?.toLowerCase();
const chosen = wanted ? benches.filter((b) => b.name.toLowerCase().includes(wanted)) : benches;
if (chosen.length === 0) {
  console.error(`No benchmark named "${process.argv[2]}". Benchmarks: ${benches.map((b) => b.name).join(', ')}`);
  process.exit(1);
}
let failed = 0;
for (const bench of chosen) {
  console.log(`\n== ${bench.name}`);
  const result = bench.run();
  if (result.status !== 0) {
    failed++;
    console.log(`== ${bench.name}: could not measure (exit ${result.status})`);
  }
}
process.exit(failed ? 1 : 0);
