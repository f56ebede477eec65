import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** What the stack hands a camera calculator screen: its navigation and its route. */
export interface IpcScreenProps<P extends object = object> {
  navigation: StackNavigationProp<ParamListBase>;
  route: { key: string; name: string; params?: Readonly<P> };
}
