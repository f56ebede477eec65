// In the browser the gesture root is the library's plain view with its context. Taken alone, so
// the start-up bundle does not carry the whole gesture library and its animation engine, which
// only the screens that use gestures load.
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
