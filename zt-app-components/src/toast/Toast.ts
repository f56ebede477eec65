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
    });
  },
} as const;
