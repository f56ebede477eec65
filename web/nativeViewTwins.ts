import { Suspense, createElement, lazy, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native-web';

type TwinProps = { style?: StyleProp<ViewStyle>; testID?: string };

/**
 * A twin whose code is fetched when it is first drawn (a tool's screen, never Home's first
 * frame); until then the view's place is held by a plain view of its style.
 */
function lazyTwin(load: () => Promise<{ default: ComponentType<any> }>): ComponentType<any> {
  const Twin = lazy(load);
  return function LazyTwin(props: TwinProps) {
    const holder = createElement(View, { style: props.style, testID: props.testID });
    return createElement(Suspense, { fallback: holder }, createElement(Twin, props));
  };
}

/** The browser's stand-ins for the phone's native views, by the name the app asks for. */
const twins: Record<string, ComponentType<any>> = {
  AndroidShowMapView: lazyTwin(() => import('./WalkTestMapTwin')),
};

/** A native view's twin; a view without one draws as a plain view. */
export function nativeViewTwin(name: string): ComponentType<any> {
  return twins[name] ?? View;
}
