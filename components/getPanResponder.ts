import { PanResponder, type GestureResponderEvent, type PanResponderGestureState, type PanResponderInstance } from 'react-native';

export type SwipeHandler = (event: GestureResponderEvent, gesture: PanResponderGestureState) => void;

/** A sideways move counts once it passes a tenth of the width, either way. */
function isHorizontalSwipe(dx: number, width: number): boolean {
  return dx < -width * 0.1 || dx > width * 0.1;
}

/**
 * The shared horizontal-swipe detector. It claims a touch only once the finger has moved a tenth
 * of `width` sideways, so taps and vertical scrolls stay with the views underneath; on release
 * it reports the swipe when the sideways distance still holds and the vertical drift stayed
 * under 50. A negative dx is a swipe to the left.
 */
export function getPanResponder(width: number, onSwipe: SwipeHandler): PanResponderInstance {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => isHorizontalSwipe(gesture.dx, width),
    onPanResponderRelease: (event, gesture) => {
      if (isHorizontalSwipe(gesture.dx, width) && gesture.dy > -50 && gesture.dy < 50) {
        onSwipe(event, gesture);
      }
    },
  });
}
