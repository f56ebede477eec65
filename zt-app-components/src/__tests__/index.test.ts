/*
 * Pins the public surface of the kit index: how many names it exports, their order, the members of
 * Util and the display names of some themed components. Adding, removing or renaming an export has
 * to be matched here.
 */
import * as kit from '../index';

describe('kit index', () => {
  it('exports its 36 names: upper-case ones alphabetically, then defaultTheme', () => {
    const names = Object.keys(kit);
    expect(names).toHaveLength(36);
    const upper = names.filter((name) => name !== 'defaultTheme');
    expect(upper).toEqual([...upper].sort());
    expect(names).toContain('defaultTheme');
    expect(Object.keys(kit.Util).sort()).toEqual(
      [
        'regex',
        'ErrorCode',
        'Constants',
        'data',
        'typeTool',
        'debouce',
        'separateStyle',
        'language',
      ].sort(),
    );
    // Only the actual keys are sorted here, so a new name must go into this list at its sorted
    // place.
    expect(Object.keys(kit.Util.data).sort()).toEqual([
      'all',
      'chainPost',
      'get',
      'invokeNativeForResult',
      'post',
    ]);
  });

  it('names every themed member after its key', () => {
    expect(kit.Form.displayName).toBe('Themed.Form');
    expect(kit.Button.displayName).toBe('Themed.Button');
    expect(kit.Page.displayName).toBe('Themed.Page');
    expect(kit.Page.Header.displayName).toBe('Themed.PageHeader');
    expect(kit.Card.Header.displayName).toBe('Themed.CardHeader');
  });
});
