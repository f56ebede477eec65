/*
 * Builds an entry animation from three animated values, two offsets and an opacity, which a view
 * reads through getState and puts in its style. toIn sets all three back to their starting points
 * and then runs the fade and the chosen moves in parallel, so one instance can play repeatedly.
 * The values are created once, so a style that holds them stays bound from play to play.
 */
import { Animated, Easing } from 'react-native';

export interface SlideAnimatedOptions {
  directionType?: Array<'vertical' | 'horizontal'>;
  duration?: number;
  /** Start and end offsets. */
  translateYList?: number[];
  translateXList?: number[];
}

/** Moves a view in from an offset while it fades in. */
export class SlideAnimated {
  private readonly translateX: Animated.Value;
  private readonly translateY: Animated.Value;
  private readonly opacity = new Animated.Value(0);
  private readonly options: Required<SlideAnimatedOptions>;

  constructor(options: SlideAnimatedOptions = {}) {
    this.options = {
      directionType: options.directionType ?? ['vertical'],
      duration: options.duration ?? 300,
      translateYList: options.translateYList ?? [0, 0],
      translateXList: options.translateXList ?? [0, 0],
    };
    // Index 0 is the start offset and index 1 the end: with translateYList [-20, 0] the view
    // starts 20 units above its place and settles at 0.
    this.translateX = new Animated.Value(this.options.translateXList[0]);
    this.translateY = new Animated.Value(this.options.translateYList[0]);
  }

  /** Plays the entry from the start offsets. */
  toIn(): void {
    const { directionType, duration, translateXList, translateYList } = this.options;
    this.translateX.setValue(translateXList[0]);
    this.translateY.setValue(translateYList[0]);
    this.opacity.setValue(0);
    const moves: Animated.CompositeAnimation[] = [
      Animated.timing(this.opacity, {
        toValue: 1,
        duration,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
    ];
    // An axis that directionType does not list gets no move and stays at its start offset.
    if (directionType.includes('vertical')) {
      moves.push(
        Animated.timing(this.translateY, {
          toValue: translateYList[1],
          duration,
          useNativeDriver: false,
        }),
      );
    }
    if (directionType.includes('horizontal')) {
      moves.push(
        Animated.timing(this.translateX, {
          toValue: translateXList[1],
          duration,
          useNativeDriver: false,
        }),
      );
    }
    Animated.parallel(moves).start();
  }

  getState(): { translateX: Animated.Value; translateY: Animated.Value; opacity: Animated.Value } {
    return { translateX: this.translateX, translateY: this.translateY, opacity: this.opacity };
  }
}
