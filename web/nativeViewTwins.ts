import type { ComponentType } from 'react';
import { View } from 'react-native-web';
import WalkTestMapTwin from './WalkTestMapTwin';

/** The browser's stand-ins for the phone's native views, by the name the app asks for. */
const twins: Record<string, ComponentType<any>> = {
  AndroidShowMapView: WalkTestMapTwin,
};

/** A native view's twin; a view without one draws as a plain view. */
export function nativeViewTwin(name: string): ComponentType<any> {
  return twins[name] ?? View;
}
