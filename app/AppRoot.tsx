/*
 * Mounts the main stack in a navigation container and feeds PageTiming with what it needs:
 * navigation changes, native page events and app-state changes. The container reports a new state
 * without its cause, so the class pairs each state with the action heard just before it.
 * Subscriptions are taken on mount and on container readiness, and all are dropped on unmount.
 */
import React from 'react';
import { AppState, DeviceEventEmitter, StyleSheet, View, type AppStateStatus, type EmitterSubscription, type NativeEventSubscription } from 'react-native';
import { NavigationContainer, type NavigationAction, type NavigationState } from '@react-navigation/native';
import { MainStack } from './MainStack';
import { mainNavigationRef } from './navigationRefs';
import { RootWrapper } from './rootWrapper';
import { applyRootStatusBar } from './statusBar';
import { PageTiming } from './PageTiming';

/** The whole app: the main stack, with page-use timing and the usage upload. */
export default class AppRoot extends React.Component {
  private previousState: NavigationState | undefined;
  private lastAction: NavigationAction | undefined;
  private removeActionListener: (() => void) | undefined;
  private nativeBegin: EmitterSubscription | undefined;
  private nativeEnd: EmitterSubscription | undefined;
  private appState: NativeEventSubscription | undefined;

  componentDidMount() {
    applyRootStatusBar();
    console.log('immediate upload');
    // Also clears the activation time, so foreground time is reported only after the app has
    // become active again.
    PageTiming.forceUpload();
    this.nativeBegin = DeviceEventEmitter.addListener('NativeBeginEvent', this._onNativeBegin);
    this.nativeEnd = DeviceEventEmitter.addListener('NativeEndEvent', this._onNativeEnd);
    this.appState = AppState.addEventListener('change', this._onAppStateChanged);
  }

  componentWillUnmount() {
    this.nativeBegin?.remove();
    this.nativeEnd?.remove();
    this.appState?.remove();
    // Unset if the root unmounts before the container was ready.
    this.removeActionListener?.();
  }

  private _onReady = () => {
    // The first state arrives through no change callback. Without this read, the first press on
    // Home would be compared with an empty route list and its timing would not start.
    this.previousState = mainNavigationRef.getRootState();
    // The container's state-change callback names no action; this listener does.
    this.removeActionListener = mainNavigationRef.addListener('__unsafe_action__', (e) => {
      this.lastAction = e.data.action;
    });
  };

  private _onStateChange = (state: NavigationState | undefined) => {
    const previous = this.previousState;
    this.previousState = state;
    const action = this.lastAction;
    // Cleared once used, so a later change that brings no action is not credited to this one.
    this.lastAction = undefined;
    PageTiming.onNavigationStateChange(previous, state, action);
  };

  private _onNativeBegin = (payload: unknown) => {
    PageTiming.onNativeBegin(payload);
  };

  private _onNativeEnd = () => {
    PageTiming.onNativeEnd();
  };

  private _onAppStateChanged = (state: AppStateStatus) => {
    PageTiming.onAppStateChanged(state);
  };

  render() {
    return (
      <RootWrapper>
        <View style={styles.fill}>
          <NavigationContainer ref={mainNavigationRef} onReady={this._onReady} onStateChange={this._onStateChange}>
            <MainStack />
          </NavigationContainer>
        </View>
      </RootWrapper>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
