/*
 * Drives NetInfo's listener and fetch from Wi-Fi to cellular to no network by editing the
 * simulated environment. A change reaches the listener synchronously, so the last entry of seen is
 * checked right after each update; only the first report has to be waited for.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { updateEnvironment } from '..';

/**
 * A zero timeout fires after the pending promise callbacks, so whatever they report has arrived by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('simulated network-state monitor', () => {
  it('answers the scripted network at once and follows each network change', async () => {
    const seen: NetInfoState[] = [];
    const unsubscribe = NetInfo.addEventListener((s) => seen.push(s));
    await flush();
    // The library reports the present state at once (it may repeat it while it starts up).
    expect(seen.length).toBeGreaterThan(0);
    seen.forEach((s) => expect(s).toMatchObject({ type: 'wifi', isConnected: true }));

    updateEnvironment((env) => {
      env.network = { type: 'cellular', cellularGeneration: '4g' };
    });
    expect(seen[seen.length - 1]).toMatchObject({
      type: 'cellular',
      details: { cellularGeneration: '4g' },
    });
    expect((await NetInfo.fetch()).type).toBe('cellular');

    // The count is taken first because an unrelated environment change must not add even a
    // repeated state.
    const before = seen.length;
    updateEnvironment((env) => {
      env.system.model = 'other'; // not a network change: nothing reported
    });
    expect(seen).toHaveLength(before);

    updateEnvironment((env) => {
      env.network = { type: 'none', cellularGeneration: null };
    });
    expect(seen[seen.length - 1]).toMatchObject({
      type: 'none',
      isConnected: false,
      details: null,
    });
    unsubscribe();
  });
});
