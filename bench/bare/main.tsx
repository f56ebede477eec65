// The yardstick for the Home benchmark: react-native-web with one React Navigation stack.
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

const Stack = createStackNavigator();

/**
 * react-native-web writes `testID` to the DOM as `data-testid`, which bench/home.mjs waits for:
 * renaming it here alone makes that benchmark time out.
 */
function Screen() {
  return (
    <View testID="bare-ready" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>网络工具</Text>
    </View>
  );
}

function Bare() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('Bare', () => Bare);
// Mounts as soon as the module runs, so `root` must already be in the document.
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
