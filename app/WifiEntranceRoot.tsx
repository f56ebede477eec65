/*
 * Renders the Wi-Fi entrance stack inside the safe area, under the same wrapper and status-bar
 * set-up as the main root. Its container has its own navigation ref and no state or action
 * listeners, so moves here reach neither the main stack nor the page timing.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { WifiEntranceStack } from './WifiEntranceStack';
import { wifiEntranceNavigationRef } from './navigationRefs';
import { RootWrapper } from './rootWrapper';
import { applyRootStatusBar } from './statusBar';

/** The Wi-Fi connect screen on its own; it neither times pages nor uploads usage events. */
export default class WifiEntranceRoot extends React.Component {
  componentDidMount() {
    applyRootStatusBar();
  }

  /**
   * The provider sits outside the safe-area view and supplies the inset context to everything
   * below it.
   */
  render() {
    return (
      <RootWrapper>
        <SafeAreaProvider>
          <SafeAreaView style={styles.fill}>
            <NavigationContainer ref={wifiEntranceNavigationRef}>
              <WifiEntranceStack />
            </NavigationContainer>
          </SafeAreaView>
        </SafeAreaProvider>
      </RootWrapper>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
