/*
 * Checks how the favourites are restored from storage, added and removed, and how they divide the
 * tool catalogue with the remaining tools. A tool moves between the two lists: adding takes it out
 * of its group, and removing puts it back at its ordered place. The functions hand back new lists,
 * so a series of changes has to pass the latest pair on to the next call.
 */
import { addFavourite, favouritesFromStored, remainingTools, removeFavourite, toHotTools } from '../favourites';
import { buildTools, type ToolEntry } from '../tools';

/**
 * Both catalogues are shared by all the tests here, so a function that changed them in place would
 * spoil the later tests.
 */
const android = buildTools('android');
const ios = buildTools('ios');

/**
 * Copies the catalogue entry and adds its group. A url that the group lacks does not throw here
 * but gives an object with only a type, so urls and groups must match the catalogue.
 */
function favourite(url: string, type: 'wireless' | 'engineering' | 'operation' | 'ipc', catalogue = android): ToolEntry {
  const entry = catalogue[type].find((e) => e.url === url)!;
  return { ...entry, type };
}

describe('favourites', () => {
  test('stored favourites come back in stored order; unknown groups and tools are skipped', () => {
    // The fourth entry names a real tool under an unknown group and the third an unknown tool
    // under a real group; each is enough to be skipped.
    const stored = [
      { url: 'PingTest', type: 'operation' },
      { url: 'AttenuationTest', type: 'wireless' },
      { url: 'Nowhere', type: 'ipc' },
      { url: 'QueryIp', type: 'unknownGroup' },
      { url: 'QueryMac', type: 'engineering' },
    ];
    expect(favouritesFromStored(stored, android).map((e) => [e.name, e.type])).toEqual([
      ['Ping测试', 'operation'],
      ['衰减测试', 'wireless'],
      ['MAC地址查询', 'engineering'],
    ]);
    // A favourite stored by the Android build: the iOS catalogue has no attenuation test.
    expect(favouritesFromStored(stored, ios).map((e) => e.name)).toEqual(['Ping测试', 'MAC地址查询']);
    // Going back to the stored form keeps just url and type, and the skipped entries are gone from
    // it.
    expect(toHotTools(favouritesFromStored(stored, android))).toEqual([
      { url: 'PingTest', type: 'operation' },
      { url: 'AttenuationTest', type: 'wireless' },
      { url: 'QueryMac', type: 'engineering' },
    ]);
  });

  test('a seventh favourite is refused; after removing one, another can be added', () => {
    const six = ['PingTest', 'TelnetLoginPage', 'SSHLoginPage', 'Tracert', 'PortScanPage'].map((u) =>
      favourite(u, 'operation'),
    );
    // Five from operation and one from engineering make six, which is the limit. The five also use
    // up the whole operation group.
    six.push(favourite('QueryIp', 'engineering'));
    let remaining = remainingTools(android, six);
    expect(remaining.operation).toEqual([]);
    const mac = android.engineering.find((e) => e.url === 'QueryMac')!;
    expect(addFavourite(six, remaining, mac, 'engineering')).toEqual({ added: false });

    const removed = removeFavourite(six, remaining, six[0]);
    expect(removed.favourites).toHaveLength(5);
    // The returned list is carried on, because the next add must work from the state after the
    // removal.
    remaining = removed.remaining;
    expect(remaining.operation.map((e) => e.name)).toEqual(['Ping测试']);
    const result = addFavourite(removed.favourites, remaining, mac, 'engineering');
    expect(result.added).toBe(true);
    // Not reached once the check above has passed; it narrows the result type so that the lists
    // can be read below.
    if (!result.added) return;
    expect(result.favourites.map((e) => e.name).slice(-1)).toEqual(['MAC地址查询']);
    expect(result.remaining.engineering.some((e) => e.name === 'MAC地址查询')).toBe(false);
  });

  test('a removed Wi-Fi view returns after the attenuation test, which shares its order', () => {
    const wifiView = favourite('ViewWifi', 'wireless');
    const remaining = remainingTools(android, [wifiView]);
    const { remaining: back } = removeFavourite([wifiView], remaining, wifiView);
    // With equal order values the returning tool goes behind the one already there: 衰减测试 first,
    // then Wi-Fi查看.
    expect(back.wireless.slice(-4).map((e) => e.name)).toEqual(['衰减测试', 'Wi-Fi查看', '漫游测试', '干扰测试']);
  });

  test('the remaining tools are a copy: the catalogue keeps every entry', () => {
    remainingTools(android, [favourite('Examine', 'wireless')]);
    // The tool taken out of the remaining list is the group's first, so a change made in place
    // would show at index 0.
    expect(android.wireless[0].name).toBe('网络体检');
  });
});
