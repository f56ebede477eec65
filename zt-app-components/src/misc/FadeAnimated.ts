/*
 * Holds one opacity value that toIn drives to 1 and toOut to 0; a view follows it by putting the
 * value from getState in its style.
 */
import { Animated } from 'react-native';

/** Fades a view in and out. */
export class FadeAnimated {
  private readonly opacity: Animated.Value;
  private readonly duration: number;

  constructor(options: { duration?: number; from?: number } = {}) {
    this.duration = options.duration ?? 300;
    this.opacity = new Animated.Value(options.from ?? 0);
  }

  /**
   * Runs from the current opacity, so a call halfway through a fade-out goes on from there.
   */
  toIn(): void {
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: this.duration,
      useNativeDriver: false,
    }).start();
  }

  toOut(): void {
    Animated.timing(this.opacity, {
      toValue: 0,
      duration: this.duration,
      useNativeDriver: false,
    }).start();
  }

  getState(): { opacity: Animated.Value } {
    return { opacity: this.opacity };
  }
}
