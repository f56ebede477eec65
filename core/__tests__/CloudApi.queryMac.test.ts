/*
 * Checks how CloudApi.queryMac combines the stored vendor cache with cloud lookups. Addresses go
 * in, the cloud double records which prefixes were really asked for, and spies on the storage
 * module count reads and saves. The clock is frozen and moved by hand, so expiry and the save
 * interval can be hit to the millisecond. Because cache entries and the time of the last save
 * carry over from test to test, reordering the cases or running one alone can change what they
 * see.
 */
import { NativeModules } from 'react-native';
import { CloudApi, type VendorRecord } from '../CloudApi';
import { NativeStorage } from '../NativeStorage';
import { setupCloudDouble } from '@/jest/cloudDouble';

// The vendor cache lives for the whole run, so this file's cases build on one another in order.
const cloud = setupCloudDouble();
/**
 * 10 × 24 × 3600 × 1000 ms, the age up to which a cached entry still counts.
 */
const TEN_DAYS = 864_000_000;
/**
 * Filters the double's call record afresh each time, so other cloud methods do not disturb the
 * counts or the indexes.
 */
const lookups = () => cloud.double.state.tools.calls.filter((c) => c.method === 'lookupMacVendor');
const ouisOf = (i: number) => (lookups()[i].body as { ouis: string[] }).ouis;

/**
 * The time Date.now reports during these tests. Cases only add to it, so entries and saves made
 * earlier just grow older.
 */
let now = 0;
let clock: jest.SpyInstance;
beforeAll(() => {
  now = Date.now();
  clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterAll(() => clock.mockRestore());

const stored = (ts: number): VendorRecord => ({
  oui: 'X',
  vendor: 'cached',
  vendorAddress: 'cached address',
  logoUrl: '',
  ts,
});

describe('queryMac and the vendor cache', () => {
  // The age limit is inclusive. Both entries come from the store, but only 00-11-22, one
  // millisecond past it, reaches the cloud and returns with a fresh ts.
  it('reads the stored cache first: an entry of exactly ten days is used, one a millisecond older is looked up', async () => {
    await NativeStorage.saveMacSearchResult(
      JSON.stringify({
        '00-00-0C': { ...stored(now - TEN_DAYS), oui: '00-00-0C' },
        '00-11-22': { ...stored(now - TEN_DAYS - 1), oui: '00-11-22' },
      }),
    );
    const result = await CloudApi.queryMac(['00:00:0c:12:34:56', '00:11:22:33:44:55']);
    expect(result?.['00-00-0C']?.vendor).toBe('cached');
    expect(result?.['00-11-22']).toMatchObject({ oui: '00-11-22', vendor: 'CIMSYS Inc', ts: now });
    expect(lookups()).toHaveLength(1);
    expect(ouisOf(0)).toEqual(['00-11-22']);
  });

  it('saves the cache doubly encoded and reads the store again on the next lookup', async () => {
    const raw = await NativeModules.StorageModule.getMacSearchResult();
    // The saved value is a JSON string that itself holds JSON text: the first parse gives the
    // text, the second the map.
    const map = JSON.parse(JSON.parse(raw));
    expect(map['00-11-22']).toMatchObject({ vendor: 'CIMSYS Inc', ts: now });
    const reads = jest.spyOn(NativeModules.StorageModule, 'getMacSearchResult');
    await CloudApi.queryMac('00-11-22-00-00-00');
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();
  });

  // The three addresses differ in separators, letter case and last bytes, yet all reduce to
  // F0-B4-29, so they cost one lookup between them.
  it('answers one key per prefix, looked up once, and from the cache the second time', async () => {
    const before = lookups().length;
    const first = await CloudApi.queryMac([
      'f0:b4:29:dd:ee:ff',
      'F0-B4-29-44-55-66',
      'f0:b4:29:11:22:33',
    ]);
    expect(Object.keys(first ?? {})).toEqual(['F0-B4-29']);
    expect(first?.['F0-B4-29']).toMatchObject({
      vendor: 'Xiaomi Communications Co Ltd',
      logoUrl: '',
    });
    expect(lookups()).toHaveLength(before + 1);

    const again = await CloudApi.queryMac('f0:b4:29:00:00:00');
    expect(again).toEqual(first);
    expect(lookups()).toHaveLength(before + 1);
  });

  it('keeps the key of a prefix the cloud does not know, with nothing for it; a private one comes back as such', async () => {
    const result = (await CloudApi.queryMac(['aa:bb:cc:00:00:01', '11:11:11:00:00:00']))!;
    // The keys come back sorted, not in the order asked, and an unknown prefix is present with an
    // undefined value. Test the value, not whether the key exists.
    expect(Object.keys(result)).toEqual(['11-11-11', 'AA-BB-CC']);
    expect(result['AA-BB-CC']).toBeUndefined();
    expect(result['11-11-11']).toMatchObject({ vendor: 'Private', vendorAddress: '' });
  });

  it('resolves an empty list at once with no value', async () => {
    await expect(CloudApi.queryMac([])).resolves.toBeUndefined();
  });

  // Every call asks for a new prefix, so each one has something to save. The first saves, the
  // second comes 30 s later and does not, and the third is 61 s after the save and writes again.
  it('saves at most once a minute across lookups', async () => {
    const saves = jest.spyOn(NativeModules.StorageModule, 'saveMacSearchResult');
    now += 61_000;
    await CloudApi.queryMac('3c:5a:b4:00:00:00'); // fetches, and the last save is over a minute back
    now += 30_000;
    await CloudApi.queryMac('00:00:5e:00:00:00'); // fetches, 30 s after that save
    expect(saves).toHaveBeenCalledTimes(1);
    now += 31_000;
    await CloudApi.queryMac('00:00:5f:00:00:00');
    expect(saves).toHaveBeenCalledTimes(2);
    saves.mockRestore();
  });

  it.each([
    [25, [20, 5]],
    [40, [20, 20]],
  ])('sends %p missing prefixes in batches of %j, all at once', async (count, sizes) => {
    now += TEN_DAYS + 1; // everything cached so far is stale now
    const before = lookups().length;
    // Gives the two runs separate ranges for the second byte, 0x10 to 0x28 and 0x40 to 0x67, so
    // neither asks for a prefix of the other.
    const base = count === 25 ? 0x10 : 0x40;
    const addresses = Array.from(
      { length: count },
      (_, i) => `02:${(base + i).toString(16).padStart(2, '0')}:00:00:00:00`,
    );
    const result = await CloudApi.queryMac(addresses);
    expect(Object.keys(result ?? {})).toHaveLength(count);
    const batches = lookups().slice(before);
    expect(batches.map((b) => (b.body as { ouis: string[] }).ouis.length)).toEqual(sizes);
    // Joined in the order sent, the batches list the prefixes sorted, with none lost or asked
    // twice.
    expect(batches.flatMap((b) => (b.body as { ouis: string[] }).ouis)).toEqual(
      Object.keys(result ?? {}).sort(),
    );
  });

  it('rejects the whole lookup when a batch is refused, and saves nothing', async () => {
    const saves = jest.spyOn(NativeModules.StorageModule, 'saveMacSearchResult');
    // Two minutes on, a save would be due again, so its absence below comes from the refusal and
    // not from the one-minute limit.
    now += 120_000;
    cloud.double.state.tools.script.errorCodes.set('lookupMacVendor', -20003);
    try {
      await expect(CloudApi.queryMac('00:00:0d:00:00:00')).rejects.toEqual({ error_code: -20003 });
    } finally {
      // The double is shared by the whole file, so the scripted code is removed even if the
      // expectation fails.
      cloud.double.state.tools.script.errorCodes.delete('lookupMacVendor');
    }
    expect(saves).not.toHaveBeenCalled();
    saves.mockRestore();
  });
});
