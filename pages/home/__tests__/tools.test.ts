/*
 * Checks the tool catalogue and the tab lists drawn from it. `buildTools` is called with an OS
 * string, so Android and iOS results are compared in one run, whatever `Platform.OS` says. The
 * first block covers the catalogue's counts, names and system-specific entries; the second passes
 * built catalogues to `toolsForTab`, with and without AR support. Each test builds its own
 * catalogue, so none depends on another's.
 */
import { buildTools, toolGroupOrder, type ToolCatalogue } from '../tools';
import { toolsForTab, toolTabTitles } from '../ToolTabs';

const count = (catalogue: ToolCatalogue) => toolGroupOrder.reduce((n, key) => n + catalogue[key].length, 0);

describe('tool catalogue', () => {
  test.each([
    ['android', 24, 11, 'ViewWifi'],
    ['ios', 22, 9, 'ViewWifiIos'],
  ])('on %s holds %i tools, %i wireless, and the Wi-Fi view opens %s', (os, total, wireless, wifiView) => {
    const catalogue = buildTools(os);
    expect(count(catalogue)).toBe(total);
    expect(catalogue.wireless).toHaveLength(wireless);
    expect(catalogue.wireless.find((e) => e.name === 'Wi-Fi查看')?.url).toBe(wifiView);
    // Names are compared across all groups, because `removeFavourite` filters the favourites by
    // name alone: two tools sharing a name would leave together.
    const names = toolGroupOrder.flatMap((key) => catalogue[key].map((e) => e.name));
    expect(new Set(names).size).toBe(names.length);
  });

  test('Android appends attenuation and interference after roaming, repeating orders 7 and 8', () => {
    const wireless = buildTools('android').wireless;
    expect(wireless.slice(-3).map((e) => [e.name, e.order])).toEqual([
      ['漫游测试', 8],
      ['衰减测试', 7],
      ['干扰测试', 8],
    ]);
    expect(buildTools('ios').wireless.some((e) => e.url === 'AttenuationTest' || e.url === 'InterferenceTest')).toBe(
      false,
    );
  });

  test('the two native-page entries carry their identifiers', () => {
    const urls = buildTools('android').wireless.map((e) => e.url);
    expect(urls).toEqual(expect.arrayContaining(['EngineeringSurvey', 'AcceptanceCheck']));
  });
});

describe('tool tabs content', () => {
  // Without AR just the walk test drops out, so both counts fall by one: on Android 24 to 23 and
  // 11 to 10.
  test.each([
    ['android', true, 24, 11],
    ['android', false, 23, 10],
    ['ios', true, 22, 9],
    ['ios', false, 21, 8],
  ])('on %s with AR supported=%s: 全部 %i, 无线类 %i', (os, ar, all, wireless) => {
    const catalogue = buildTools(os);
    expect(toolsForTab('全部', ar, catalogue)).toHaveLength(all);
    expect(toolsForTab('无线类', ar, catalogue)).toHaveLength(wireless);
    expect(toolsForTab('全部', ar, catalogue).some((e) => e.url === 'TestWhileWalk')).toBe(ar);
  });

  test('each group tab shows its group in catalogue order, and an unknown title shows all', () => {
    const catalogue = buildTools('android');
    expect(toolsForTab('工程类', true, catalogue).map((e) => e.url)).toEqual(catalogue.engineering.map((e) => e.url));
    expect(toolsForTab('运维类', true, catalogue)[0].name).toBe('Ping测试');
    expect(toolsForTab('安防类', true, catalogue)).toHaveLength(3);
    expect(toolsForTab('其他', true, catalogue)).toHaveLength(24);
    expect(toolTabTitles).toEqual(['全部', '无线类', '工程类', '运维类', '安防类']);
  });

  test('hiding the walk test never changes the catalogue itself', () => {
    const catalogue = buildTools('android');
    // The result is ignored: the call matters only for what it might do to `catalogue`, since the
    // app-wide `tools` object is built once and shared.
    toolsForTab('无线类', false, catalogue);
    expect(catalogue.wireless.some((e) => e.url === 'TestWhileWalk')).toBe(true);
  });
});
