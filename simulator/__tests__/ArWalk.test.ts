/*
 * Checks the generated AR walk first as plain data, then as stored rows. simulatedWalk turns an
 * environment and a time into one row plus its points; insertStoredWalk writes both and hands back
 * the ids, which the StorageModule calls then read, rename and delete. The storage tests call
 * install() before anything else, so each works on its own in-memory persistence, while the
 * generator tests need no installation.
 */
import { NativeModules } from 'react-native';
import { installSimulator } from '..';
import { simulatedWalk } from '../arWalk';
import { defaultEnvironment, getEnvironment, updateEnvironment } from '../environment';
import { loadKeysFromConfig } from '../loadKeys';
import { memoryPersistence } from '../persistence';
import { insertStoredWalk, readStoredWalkPoints } from '../StorageModule';

/**
 * Looked up at each call, because install() runs inside the tests, later than this line.
 */
const Storage = () => NativeModules.StorageModule;
const NS = JSON.stringify({ moduleName: 'engineering', toolName: 'arTest', recordType: 'TestRecord' });

/**
 * Hands back the persistence so that a test can set a quota on it or read raw keys past the
 * module.
 */
function install() {
  const p = memoryPersistence();
  installSimulator({ os: 'android', keys: loadKeysFromConfig(), persistence: p });
  return p;
}

describe('the simulated AR walk', () => {
  it('crosses every room, roams between the APs of the network and differs from room to room', () => {
    const { row, points } = simulatedWalk(defaultEnvironment(), 1700000000000);
    const record = JSON.parse(row.record);
    expect(record).toMatchObject({ wifiName: 'Office', testTime: 1700000000000 });
    expect(points).toHaveLength(20);
    const bssids = [...new Set(points.map((p) => p.point.bssId))];
    expect(bssids).toHaveLength(4);
    const frontDesk = points[0].point.rssi as number;
    // With 20 points over five rooms there are four to a room, so index 16 is the first point of
    // the last room.
    const storeRoom = points[16].point.rssi as number;
    expect(frontDesk).toBeGreaterThan(-65);
    expect(storeRoom).toBeLessThanOrEqual(-80);
    expect(record.avgRssi).toBe(Math.round(points.reduce((s, p) => s + (p.point.rssi as number), 0) / 20));
    const tested = JSON.parse(points[0].point.interferenceTestJson as string);
    expect(Object.keys(tested.channelDirtyLevel)).toHaveLength(13);
    expect(tested.chartData.some((e: { bssid: string }) => e.bssid === tested.bssid)).toBe(true);
    expect(JSON.parse(points[0].point.pingTestJson as string)).toHaveLength(2);
    // A point without an interference test holds an empty string, which JSON.parse would throw on,
    // so readers must check before parsing.
    expect(points[1].point.interferenceTestJson).toBe('');
  });

  it('the panel weakens the signal, loses the pings and drops the AP in a room', () => {
    const env = defaultEnvironment();
    env.walkTest.weakSignalDb = 10;
    env.walkTest.pingLost = true;
    env.walkTest.dropInRoom = '走廊';
    // The baseline uses fresh defaults and the same time, so the two walks differ by the panel
    // settings alone and the gap is exactly 10 dB.
    const base = simulatedWalk(defaultEnvironment(), 0).points;
    const { points } = simulatedWalk(env, 0);
    expect(points[0].point.rssi).toBe((base[0].point.rssi as number) - 10);
    const ping = JSON.parse(points[0].point.pingTestJson as string)[0];
    expect(ping).toMatchObject({ successNum: 0, loss: '100.00', lineChartData: [] });
    // Index 4 is the first point of the second room, the one named in dropInRoom. A dropped point
    // has null for its numbers but empty text for its strings.
    expect(points[4].point).toMatchObject({ rssi: null, linkSpeed: null, bssId: '', signalBand: '' });
  });
});

describe('the store of walk points', () => {
  it('lists points and photos by id, renames one, and deletes them with their walk', async () => {
    install();
    const { row, points } = simulatedWalk(getEnvironment(), Date.now());
    const { walkId, pointIds } = await insertStoredWalk(row, points);
    expect(JSON.parse(await Storage().getRecordByType(NS))[0].id).toBe(walkId);
    // The id goes in as text here and as a number further down; both forms must find the point.
    expect(JSON.parse(await Storage().getPointById(String(pointIds[0]))).name).toBe('前台1');
    expect(JSON.parse(await Storage().getARImageListById(pointIds[0]))).toHaveLength(2);
    expect(JSON.parse(await Storage().getARImageListById(pointIds[1]))).toEqual([]);
    await Storage().updateTargetARPoint(JSON.stringify({ id: pointIds[0], name: '大厅' }));
    expect(JSON.parse(await Storage().getPointById(pointIds[0])).name).toBe('大厅');
    await expect(Storage().updateTargetARPoint(JSON.stringify({ id: 1, name: 'x' }))).rejects.toThrow('point not found');
    await Storage().deleteARCheckTargetRecord(JSON.stringify({ id: walkId }));
    // A deleted walk reads as an empty list, whereas asking for one deleted point by its id
    // rejects.
    expect(await readStoredWalkPoints(walkId)).toEqual([]);
    await expect(Storage().getPointById(pointIds[0])).rejects.toThrow('point not found');
  });

  it('a full store keeps neither the walk nor any of its points; clearing takes every walk', async () => {
    const p = install();
    const { row, points } = simulatedWalk(getEnvironment(), Date.now());
    const first = await insertStoredWalk(row, points);
    p.setQuota(1000);
    await expect(insertStoredWalk(row, points)).rejects.toThrow();
    // The quota is lifted again so that the second walk below can be stored.
    p.setQuota(null);
    expect(JSON.parse(await Storage().getRecordByType(NS))).toHaveLength(1);
    updateEnvironment((env) => void (env.walkTest.pointsPerRoom = 1));
    const second = await insertStoredWalk(row, simulatedWalk(getEnvironment(), Date.now()).points);
    expect(await readStoredWalkPoints(second.walkId)).toHaveLength(5);
    await Storage().deleteARCheckRecordByType(NS);
    expect(JSON.parse(await Storage().getRecordByType(NS))).toEqual([]);
    for (const walk of [first, second]) {
      expect(await readStoredWalkPoints(walk.walkId)).toEqual([]);
      // Reading the raw keys shows that the points themselves are gone, not merely unreachable
      // through their walk.
      for (const id of walk.pointIds) expect(p.read(`storage:arPoint:${id}`)).toBeNull();
    }
  });
});
