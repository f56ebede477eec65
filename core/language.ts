import { extend, typeTool } from './typeTool';

export type TextTree = { [key: string]: string | TextTree };

const CN = 'zh-CN';
const messagesCn: TextTree = {};

/** One tree per language; the app only ever runs in Chinese. */
const messages: Record<string, TextTree> = { [CN]: messagesCn };
const current = CN;

const NOT_A_STRING = ' is not a valid string';

function getLangType(): string {
  return current;
}

/** The text at a dotted path; pieces that lead nowhere are skipped, not fatal. */
function $t(path: string): string {
  let node: unknown = messages[current];
  for (const piece of path.split('.')) {
    if (
      node === null ||
      typeof node !== 'object' ||
      !Object.prototype.hasOwnProperty.call(node, piece)
    )
      continue;
    const child = (node as Record<string, unknown>)[piece];
    if (child !== undefined && child !== null && child !== '') node = child;
  }
  return typeTool.type(node) === 'string' ? (node as string) : `${path}${NOT_A_STRING}`;
}

/** Deep-merges a tree of texts into the current language's tree. */
function registerLanguage(tree: object): void {
  extend(messages[current], tree, true);
}

export const language = {
  CN,
  messagesCn,
  $t,
  registerLanguage,
  getLangType,
};
