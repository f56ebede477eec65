import { BackHandler, type NativeEventSubscription } from 'react-native';

/**
 * Takes the back key while an overlay is shown. A phone's modal window receives the key itself
 * (its onRequestClose); holding the key here too keeps the page below from going back wherever
 * the key reaches the handlers first (the browser shell's back button).
 */
export class BackKeyWhileShown {
  private subscription: NativeEventSubscription | null = null;

  constructor(private readonly onBack: () => void) {}

  update(shown: boolean): void {
    if (shown && !this.subscription) {
      this.subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        this.onBack();
        return true;
      });
    } else if (!shown && this.subscription) {
      this.subscription.remove();
      this.subscription = null;
    }
  }

  remove(): void {
    this.update(false);
  }
}
