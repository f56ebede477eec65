// The gesture root of the app's roots (swipeable rows and drawers need it above them).
export { GestureHandlerRootView } from 'react-native-gesture-handler';
