/*
 * Checks that the build plugin rewrites named imports from the kit's index into imports of the
 * single files, and leaves other code alone. The cases call the plugin's transform hook directly
 * and compare its output text.
 */
import path from 'node:path';
import { kitDeepImports, repoRoot } from '../vitePlugins';

/**
 * JSON.stringify adds the quotes and escapes backslashes, so the expected text also holds for
 * Windows paths.
 */
const kit = (file: string) => JSON.stringify(path.join(repoRoot, 'zt-app-components', 'src', file));
const transform = (code: string, id = path.join(repoRoot, 'pages', 'x', 'Screen.tsx')) => {
  // The cast lets the hook be called as a plain function, without a bundler context.
  const hook = kitDeepImports().transform as (code: string, id: string) => { code: string } | null;
  return hook(code, id)?.code ?? null;
};

describe('the kit imported by file in the browser build', () => {
  it.each([
    ['one member', "import { Icon } from 'zt-app-components';", `import { Icon } from ${kit('icon/Icon')};`],
    [
      'two members, one renamed',
      "import { Util, Toast as KitToast } from 'zt-app-components';",
      `import { Util } from ${kit('util/Util')};import { Toast as KitToast } from ${kit('toast/Toast')};`,
    ],
    [
      'a member beside a type, which stays on the index',
      "import { Alert, type AlertHandle } from 'zt-app-components';",
      `import { type AlertHandle } from 'zt-app-components';import { Alert } from ${kit('alert/Alert')};`,
    ],
  ])('%s', (_name, code, expected) => {
    // An exact match: statement order and the missing line break between imports count too.
    expect(transform(code)).toBe(expected);
  });

  // Null stands for no rewrite. The last case uses code that is rewritten elsewhere, so only its
  // node_modules path makes the difference.
  it('leaves type-only imports, the whole kit, and library files as they are', () => {
    expect(transform("import type { FormRule } from 'zt-app-components';")).toBeNull();
    expect(transform("const kit = import('zt-app-components');")).toBeNull();
    expect(transform("import { Icon } from 'zt-app-components';", path.join(repoRoot, 'node_modules', 'x', 'index.js'))).toBeNull();
  });
});
