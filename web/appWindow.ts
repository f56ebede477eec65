/**
 * The window as the app sees it in the browser: the phone frame, not the browser window. App code
 * gets it through the react-native shim; libraries get it too (the build points their
 * `Dimensions` and `useWindowDimensions` here), so a navigator's first layout and a toast's place
 * are reckoned on the frame the app is drawn in.
 */
import { useEffect, useState } from 'react';
import { Dimensions as WebDimensions } from 'react-native-web';
import { appWindowSize } from './phoneFrame';

type DimensionName = 'window' | 'screen';
type ScaledSize = { width: number; height: number; scale: number; fontScale: number };

export const Dimensions = {
  get(dimension: DimensionName): ScaledSize {
    const real = WebDimensions.get(dimension);
    return { ...real, ...appWindowSize() };
  },
  addEventListener(type: 'change', handler: (dims: { window: ScaledSize; screen: ScaledSize }) => void) {
    return WebDimensions.addEventListener(type, () =>
      handler({ window: Dimensions.get('window'), screen: Dimensions.get('screen') }),
    );
  },
  set(dims: object) {
    WebDimensions.set(dims);
  },
};

export function useWindowDimensions(): ScaledSize {
  const [size, setSize] = useState(() => Dimensions.get('window'));
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => setSize(window));
    return () => subscription.remove();
  }, []);
  return size;
}
