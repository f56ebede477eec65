/*
 * Checks the defaults and overrides of toast options for both platforms, changing the shared
 * platform value and restoring it after each test.
 */
import { Platform } from 'react-native';
import { toastOptions } from '../showToast';

describe('toast options', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  // Only iOS with keyboard avoidance left on gives 0; turning it off brings the position back to
  // -80.
  it.each([
    ['android', undefined, -80],
    ['android', { keyboardAvoiding: false }, -80],
    ['ios', undefined, 0],
    ['ios', { keyboardAvoiding: false }, -80],
  ] as const)('on %s with %j sits at %d', (os, options, position) => {
    Platform.OS = os;
    expect(toastOptions(options)).toMatchObject({
      position,
      backgroundColor: '#333333',
      textColor: '#fff',
      opacity: 0.8,
      shadow: false,
    });
  });

  it('lets a caller pass the position itself', () => {
    Platform.OS = 'ios';
    expect(toastOptions({ position: 40 }).position).toBe(40);
  });
});
