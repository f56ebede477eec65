import React, { useEffect, useMemo, useReducer, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A screen module, loaded the first time its route is opened. */
export type ScreenLoader = () => Promise<{ default: ComponentType<any> }>;

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator />
    </View>
  );
}

type FocusListener = (event: { type: 'focus' }) => void;
type ScreenNavigation = {
  addListener: (type: string, listener: (event: any) => void) => () => void;
  isFocused: () => boolean;
};

/**
 * A screen that arrives after its route was shown has missed that route's first "focus" event.
 * This view of `navigation` replays it to focus listeners added while the screen mounts.
 */
function replayingFirstFocus<N extends ScreenNavigation>(navigation: N, windowOpen: { current: boolean }): N {
  const view = Object.create(navigation) as N;
  view.addListener = (type: string, listener: (event: any) => void) => {
    const unsubscribe = navigation.addListener(type, listener);
    if (type === 'focus' && windowOpen.current) {
      let active = true;
      queueMicrotask(() => {
        if (active && navigation.isFocused()) (listener as FocusListener)({ type: 'focus' });
      });
      return () => {
        active = false;
        unsubscribe();
      };
    }
    return unsubscribe;
  };
  return view;
}

/** A screen module may name what to start as soon as it is loaded, ahead of its first render. */
type ScreenModule = { default: ComponentType<any>; prepare?: () => void };

export type LazyScreen = ComponentType<any> & {
  /** Loads the screen's module now; a screen loaded before it is first shown renders at once. */
  preload: () => Promise<void>;
};

/**
 * Wraps a screen loader so the screen's module is evaluated only when its route is first shown
 * (or when `preload` asks for it earlier). Once loaded, later openings render the screen at once,
 * with the focus events as usual.
 */
export function lazyScreen(loader: ScreenLoader): LazyScreen {
  let Screen: ComponentType<any> | null = null;
  let pending: Promise<void> | null = null;
  const load = () =>
    (pending ??= loader().then(
      (module) => {
        // What the screen's first frame shows may start here, before the screen is drawn.
        (module as ScreenModule).prepare?.();
        Screen = module.default;
      },
      (error: unknown) => {
        // A failed fetch (an early one while a press was down, say) is asked again next time.
        pending = null;
        throw error;
      },
    ));

  function LazyScreen(props: { navigation?: ScreenNavigation }) {
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    const [arrivedLate] = useState(() => Screen === null);
    const [replayWindow] = useState(() => ({ current: true }));

    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      void load().then(() => mounted && loaded());
      return () => {
        mounted = false;
      };
    }, []);

    const navigation = useMemo(
      () =>
        props.navigation && arrivedLate ? replayingFirstFocus(props.navigation, replayWindow) : props.navigation,
      [props.navigation, arrivedLate, replayWindow],
    );

    useEffect(() => {
      if (!Screen) return;
      // Listeners added during the screen's own mount have been offered the replay by now.
      const timer = setTimeout(() => {
        replayWindow.current = false;
      }, 0);
      return () => clearTimeout(timer);
    });

    if (!Screen) return <Loading />;
    return <Screen {...props} navigation={navigation} />;
  }
  return Object.assign(LazyScreen, { preload: load });
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
