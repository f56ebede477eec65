import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** What the stack hands a wireless tool screen: its navigation and its route with its parameters. */
export interface WirelessScreenProps<P extends object = object> {
  navigation: StackNavigationProp<ParamListBase>;
  route: { key: string; name: string; params?: Readonly<P> };
}
