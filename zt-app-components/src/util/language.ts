import { extend } from './extend';

/*
 * The kit's string table: a tree of texts per language, separate from the app's own, looked up by
 * a dotted path.
 */

const CN = 'zh-CN';
const NOT_A_STRING = ' is not a valid string';

const messagesCn: Record<string, any> = {};
const trees: Record<string, Record<string, any>> = { [CN]: messagesCn };
let current = CN;

function $t(path: string): string {
  let node: any = trees[current];
  if (node !== undefined) {
    for (const piece of String(path).split('.')) {
      const child = node !== null && typeof node === 'object' ? node[piece] : undefined;
      // A piece that names nothing is skipped, the walk stays where it is.
      if (child !== undefined && child !== null && child !== '') {
        node = child;
      }
    }
  }
  return typeof node === 'string' ? node : `${path}${NOT_A_STRING}`;
}

function registerLanguage(tree: Record<string, any>): void {
  const target = trees[current];
  if (target) {
    extend(target, tree, true);
  }
}

const getLangType = (): string => current;
const setLangType = (code: string): void => {
  current = code;
};

export const language = {
  CN,
  messagesCn,
  $t,
  registerLanguage,
  getLangType,
  setLangType,
  NOT_A_STRING,
};

/** The string table's default record. */
export default { $t, registerLanguage };
