/*
 * Checks that a lazily loaded screen is fetched on first display, still learns of the focus event
 * it missed while loading, and can recover from a failed preload. `renderStack` puts the lazy
 * screen second in a real stack navigator, so focus events come from navigation itself, and
 * `focusCountingScreen` counts those that arrive.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { lazyScreen } from '../lazyScreen';

/** A screen class that subscribes to focus on mount, as the app's screens do. */
function focusCountingScreen(counter: { focus: number }) {
  // The listener is added in `componentDidMount`, which for a late screen runs after the
  // navigator's own focus event; without a replay the count would stay 0.
  return class Counting extends React.Component<{ navigation: any }> {
    private off?: () => void;
    componentDidMount() {
      this.off = this.props.navigation.addListener('focus', () => {
        counter.focus += 1;
      });
    }
    componentWillUnmount() {
      this.off?.();
    }
    render() {
      return <Text>lazy screen</Text>;
    }
  };
}

function StartScreen() {
  return <Text>start</Text>;
}

/** A stack of a start screen and the lazy one, opened on the start screen. */
function renderStack(Lazy: React.ComponentType<any>) {
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef<any>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={StartScreen} />
        <Stack.Screen name="Lazy" component={Lazy} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('lazyScreen', () => {
  it('loads the module only when shown, and the first focus still reaches the screen once', async () => {
    const counter = { focus: 0 };
    const loader = jest.fn(async () => ({ default: focusCountingScreen(counter) }));
    const Lazy = lazyScreen(loader);
    const ref = renderStack(Lazy);
    // Rendering the stack mounts the start screen alone, so registering the route must not trigger
    // the loader.
    expect(loader).not.toHaveBeenCalled();

    act(() => ref.navigate('Lazy'));
    expect(await screen.findByText('lazy screen')).toBeTruthy();
    // The replay runs in a microtask and its window closes on a zero timeout; 5 ms lets both pass,
    // so a duplicate focus would show up in the count.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(counter.focus).toBe(1);

    // Later openings render at once and get their focus events from the navigator alone.
    act(() => ref.goBack());
    act(() => ref.navigate('Lazy'));
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    // The loaded module is kept by the wrapper, so reopening reuses it. The focus count is a lower
    // bound here, not an exact figure.
    expect(loader).toHaveBeenCalledTimes(1);
    expect(counter.focus).toBeGreaterThanOrEqual(2);
  });

  it('a preload that fails is asked again when the route opens, which then draws the screen', async () => {
    const loader = jest
      .fn<Promise<{ default: React.ComponentType<any> }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: () => <Text>lazy screen</Text> });
    const Lazy = lazyScreen(loader);
    // The rejection reaches the caller and clears the pending promise; that is why opening the
    // route calls the loader a second time.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    const ref = renderStack(Lazy);
    act(() => ref.navigate('Lazy'));
    expect(await screen.findByText('lazy screen')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
