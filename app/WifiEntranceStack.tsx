import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { headerDefaults } from './headerOptions';
import { screenFor, statusBarHeight } from './MainStack';
import { wifiEntranceNavigationRef } from './navigationRefs';

const Stack = createStackNavigator();

/** The entrance stack: the Wi-Fi connect screen alone, the same screen as the main stack's. */
export function WifiEntranceStack() {
  return (
    <Stack.Navigator
      initialRouteName="CheckWifi"
      screenOptions={headerDefaults('wifiEntrance', wifiEntranceNavigationRef, statusBarHeight('wifiEntrance'))}
    >
      <Stack.Screen name="CheckWifi" component={screenFor('CheckWifi')} />
    </Stack.Navigator>
  );
}
