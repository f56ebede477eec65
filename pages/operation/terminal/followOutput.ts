import type { TextInput } from 'react-native';

/** The phone's text view keeps its cursor in sight by itself: nothing to do. */
export function followOutput(_view: TextInput | null): void {}
