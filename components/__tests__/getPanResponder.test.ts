/*
 * Checks the swipe detector by calling its callbacks directly. A spy on `PanResponder.create`
 * captures the configuration that `getPanResponder` builds, and made-up gestures are fed into it.
 */
import { PanResponder, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';
import { getPanResponder } from '../getPanResponder';

const WIDTH = 400;
const event = {} as GestureResponderEvent;
const gesture = (dx: number, dy: number) => ({ dx, dy }) as PanResponderGestureState;

describe('getPanResponder', () => {
  // The detector's callbacks are what the gesture system calls; take them as they are built.
  const spy = jest.spyOn(PanResponder, 'create');
  afterAll(() => spy.mockRestore());

  function configOf(onSwipe: jest.Mock) {
    getPanResponder(WIDTH, onSwipe);
    // The spy is shared by all the tests and keeps earlier calls, so the newest configuration is
    // the last one.
    return spy.mock.calls[spy.mock.calls.length - 1][0];
  }

  // The limit is 400 × 0.1 = 40 and must be exceeded: 40 is ignored, 41 counts. Vertical drift
  // must stay strictly between -50 and 50.
  test.each([
    [40, 0, false],
    [-40, 0, false],
    [41, 0, true],
    [-41, 0, true],
    [-120, 49.9, true],
    [-120, 50, false],
    [120, -50, false],
  ])('dx %d, dy %d: swipe reported %s', (dx, dy, reported) => {
    const onSwipe = jest.fn();
    const config = configOf(onSwipe);
    config.onPanResponderRelease!(event, gesture(dx, dy));
    expect(onSwipe).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) expect(onSwipe.mock.calls[0][1]).toMatchObject({ dx, dy });
  });

  test('claims a moving touch only beyond a tenth of the width', () => {
    const config = configOf(jest.fn());
    expect(config.onMoveShouldSetPanResponder!(event, gesture(40, 0))).toBe(false);
    expect(config.onMoveShouldSetPanResponder!(event, gesture(-41, 0))).toBe(true);
  });
});
