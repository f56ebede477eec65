// Local ESLint rules that keep the app's import graph readable:
//  - `no-climbing`: a relative import stays inside its own top-level folder; anything further
//    is written from the one import root (`@/core/…`, `@/components/…`).
//  - `layers`: layers point down only (web → app → pages → components → core and the kit), and
//    nothing in the app reaches the stand-ins for the phone and the cloud or the test tooling.
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..');

/** Folder → its height; a file may import only from its own height or below. */
const LAYER = { core: 1, 'zt-app-components': 1, components: 2, pages: 3, app: 4, web: 5 };
/** Folders the app itself never imports (the phone, the cloud, the shell and the tests stand-ins). */
const OUTSIDE_APP = new Set(['simulator', 'cloud-double', 'web', 'e2e', 'bench', 'jest', 'lint', 'scripts']);
/** Folders whose files ship in the app. */
const APP = new Set(['app', 'core', 'components', 'pages', 'rn', 'zt-app-components']);

function topFolder(relPath) {
  const parts = relPath.split(/[\\/]/);
  return parts.length > 1 ? parts[0] : '';
}

function isTestFile(relPath) {
  return /(^|\/)__tests__\//.test(relPath);
}

/** The repository-relative path an import names, or null for a package. */
function targetOf(spec, fileRel) {
  if (spec.startsWith('@/')) return spec.slice(2);
  if (spec.startsWith('./') || spec.startsWith('../')) {
    return path.posix.normalize(path.posix.join(path.posix.dirname(fileRel), spec));
  }
  if (spec === 'zt-app-components' || spec.startsWith('zt-app-components/')) return 'zt-app-components/src/index.ts';
  return null;
}

function checkSpecifier(context, node, spec, rule) {
  if (typeof spec !== 'string') return;
  const fileRel = path.relative(repoRoot, context.filename).split(path.sep).join('/');
  if (fileRel.startsWith('..')) return;
  const target = targetOf(spec, fileRel);
  if (target === null) return;
  const from = topFolder(fileRel);
  const to = topFolder(target) || target;
  if (rule === 'no-climbing') {
    if (spec.startsWith('../') && (target.startsWith('..') || (from !== '' && to !== from))) {
      context.report({ node, messageId: 'climbing', data: { spec, root: `@/${target}` } });
    }
    return;
  }
  if (from === to || isTestFile(fileRel)) return;
  if (APP.has(from) && OUTSIDE_APP.has(to)) {
    context.report({ node, messageId: 'outside', data: { spec, folder: to } });
    return;
  }
  if (from === 'zt-app-components' && APP.has(to) && to !== 'rn') {
    context.report({ node, messageId: 'up', data: { spec, from, to } });
    return;
  }
  if (LAYER[from] !== undefined && LAYER[to] !== undefined && LAYER[to] > LAYER[from]) {
    context.report({ node, messageId: 'up', data: { spec, from, to } });
  }
}

function ruleFor(rule, messages) {
  return {
    meta: { type: 'problem', schema: [], messages },
    create(context) {
      const check = (node, source) => source && checkSpecifier(context, source, source.value, rule);
      const firstArgument = (node) => {
        const arg = node.arguments && node.arguments[0];
        if (arg && arg.type === 'Literal') checkSpecifier(context, arg, arg.value, rule);
      };
      return {
        ImportDeclaration: (node) => check(node, node.source),
        ExportNamedDeclaration: (node) => check(node, node.source),
        ExportAllDeclaration: (node) => check(node, node.source),
        ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source),
        TSImportType: (node) => {
          const lit = node.argument && node.argument.literal;
          if (lit) checkSpecifier(context, lit, lit.value, rule);
        },
        CallExpression: (node) => {
          const callee = node.callee;
          if (callee.type === 'Identifier' && callee.name === 'require') firstArgument(node);
          if (
            callee.type === 'MemberExpression' &&
            callee.object.type === 'Identifier' &&
            callee.object.name === 'jest' &&
            callee.property.type === 'Identifier' &&
            ['mock', 'doMock', 'unmock', 'requireActual'].includes(callee.property.name)
          )
            firstArgument(node);
        },
      };
    },
  };
}

module.exports = {
  rules: {
    'no-climbing': ruleFor('no-climbing', {
      climbing: "'{{spec}}' climbs out of its top-level folder: import it as '{{root}}'.",
    }),
    layers: ruleFor('layers', {
      up: "'{{spec}}': {{from}}/ may not import {{to}}/ (layers point down: web → app → pages → components → core).",
      outside: "'{{spec}}': the app never imports {{folder}}/ (it stands in for the phone, the cloud or the tests).",
    }),
  },
};
