import { typeTool } from './typeTool';

/** Copies the source's keys into the target; with `deep`, plain records and lists merge into what is there. */
export function extend(
  target: Record<string, any>,
  source: Record<string, any>,
  deep = false,
): Record<string, any> {
  for (const key in source) {
    const value = source[key];
    if (value === target) {
      continue;
    }
    const existing = target[key];
    if (
      deep &&
      existing !== null &&
      existing !== undefined &&
      value !== null &&
      value !== undefined &&
      (typeTool.isPlainObject(value) || Array.isArray(value))
    ) {
      target[key] = extend(existing, value, true);
    } else if (value !== undefined) {
      target[key] = value;
    }
  }
  return target;
}
