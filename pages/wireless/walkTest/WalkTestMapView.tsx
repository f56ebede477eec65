import React, { memo } from 'react';
import { requireNativeComponent } from 'react-native';
import type { WalkTestMapViewProps } from './WalkTestTypes';

const AndroidShowMapView = requireNativeComponent<WalkTestMapViewProps>('AndroidShowMapView');

/**
 * The native map of a walk, handed every property unchanged. Memoised on its properties, so a
 * popup or a chip elsewhere on the screen does not redraw the path.
 */
function WalkTestMapView(props: WalkTestMapViewProps) {
  return <AndroidShowMapView {...props} />;
}

export default memo(WalkTestMapView);
