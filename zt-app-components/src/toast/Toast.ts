import { Dimensions } from 'react-native';
import RootToast from 'react-native-root-toast';

/** The kit's short message over the app; it goes by itself. */
export const Toast = {
  show(message: string): void {
    RootToast.show(String(message), {
      duration: RootToast.durations.SHORT,
      position: RootToast.positions.CENTER,
      shadow: false,
      backgroundColor: '#333333',
      textColor: '#ffffff',
      opacity: 0.8,
      // A tenth of the app's window on each side, as the overlay intends (it reads the window
      // itself, which is not the app's where the app does not fill it).
      containerStyle: { marginHorizontal: Dimensions.get('window').width * 0.1 },
    });
  },
} as const;
