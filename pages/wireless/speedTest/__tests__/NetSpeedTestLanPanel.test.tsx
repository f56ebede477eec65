import { act, fireEvent, screen } from '@testing-library/react-native';
import type LanTestPanel from '../LanTestPanel';
import { freshPhoneForEachTest, pass, renderSpeed } from './speedHarness';

// The browser's way: the LAN panel's code is fetched, here by a fetch the test lets through.
const fetches: { count: number; release: (() => void) | null } = { count: 0, release: null };
jest.mock('../loadLanTestPanel', () => {
  const { loadOnce } = jest.requireActual('@/core/loadOnce');
  return {
    LanPanelLoader: loadOnce(
      () =>
        new Promise<typeof LanTestPanel>((resolve) => {
          fetches.count += 1;
          fetches.release = () => resolve(jest.requireActual('../LanTestPanel').default);
        }),
    ),
  };
});

freshPhoneForEachTest();

describe('the speed test with the LAN panel fetched', () => {
  it('opens without the LAN panel, fetches it after the first frame, and a LAN tab chosen before it came works and shows it on arrival', async () => {
    const { navigation } = renderSpeed();
    expect(fetches.count).toBe(0);
    expect(screen.getByTestId('internet-panel')).toBeTruthy();
    await pass(100);
    expect(fetches.count).toBe(1);

    // The person is quicker than the fetch: the tab changes at once, its panel comes with its code.
    fireEvent.press(screen.getByTestId('speed-tab-LAN'));
    await pass(0);
    if (navigation.getCurrentRoute()?.name === 'ServerConfigDocument') act(() => navigation.goBack());
    expect(screen.queryByTestId('internet-panel')).toBeNull();
    expect(screen.queryByTestId('lan-panel')).toBeNull();
    expect(fetches.count).toBe(1);
    await act(async () => fetches.release?.());
    expect(screen.getByTestId('lan-panel')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('lan-input-serverAddr'), '192.168.1.20');
    expect(screen.getByTestId('lan-input-serverAddr').props.value).toBe('192.168.1.20');
    await pass(6000);
  });
});
