/*
 * Checks the made-up PoE catalogue by calling the tools cloud's methods directly on one state,
 * with no server or signature between. The tests only read, so they can share that state. They pin
 * the models, powers and recommended switches, so a change to the catalogue has to be made here
 * too.
 */
import { createToolsCloudState, toolsMethods } from '../toolsCloud';
import { MAX_SUPPLIED_POWER } from '@/pages/engineering/poe/PoeSupply';

const state = createToolsCloudState();
type Page = { products: Array<Record<string, unknown>>; total: number };
const devices = (body: object) => toolsMethods.getPoeDeviceListByPage(body, state) as Page;

describe('the PoE catalogue of the tools cloud', () => {
  it('pages a list longer than one page of 100', () => {
    const first = devices({ search: 'qv-', start: 0, limit: 100 });
    const rest = devices({ search: 'qv-', start: 100, limit: 100 });
    expect(first.total).toBeGreaterThan(100);
    expect(first.products).toHaveLength(100);
    // Holds only while the list has at most 200 models, as the second page is itself limited to
    // 100.
    expect(rest.products).toHaveLength(first.total - 100);
    // Counting distinct names shows that the pages neither overlap nor leave a gap.
    expect(new Set([...first.products, ...rest.products].map((p) => p.deviceModule)).size).toBe(
      first.total,
    );
  });

  it('filters by type and finds models by a part of their name, in any case', () => {
    const ipc = devices({ deviceType: 'IPC', start: 0, limit: 100 });
    expect(ipc.products.every((p) => p.deviceType === 'IPC')).toBe(true);
    expect(
      devices({ search: 'cam37', start: 0, limit: 100 }).products.map((p) => p.deviceModule),
    ).toEqual(['QV-CAM37']);
  });

  it('holds the first-visit devices, one device beyond a 48 V port, and the five switches of recommend level 1', () => {
    const all = devices({ start: 0, limit: 1000 }).products;
    expect(all.find((p) => p.deviceModule === 'QV-AP11')?.power).toBe(3.91);
    expect(all.find((p) => p.deviceModule === 'QV-CAM37')?.power).toBe(7);
    // The limit comes from the app's own PoE page, so changing it there can change which devices
    // count as beyond it.
    expect(
      all.filter((p) => Number(p.power) > MAX_SUPPLIED_POWER).map((p) => p.deviceModule),
    ).toEqual(['QV-PTZ90']);
    const switches = (toolsMethods.getPoeSwitchListByPage({ start: 0, limit: 100 }, state) as Page)
      .products;
    // The order of the rows is checked too; each is total power, PoE ports and all ports.
    expect(
      switches
        .filter((s) => s.recommendLevel === 1)
        .map((s) => [s.powerTotal, s.poePortNum, s.portNum]),
    ).toEqual([
      [30, 4, 5],
      [60, 8, 10],
      [120, 8, 10],
      [250, 16, 18],
      [370, 24, 28],
    ]);
  });
});
