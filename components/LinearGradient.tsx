/** A linear gradient behind its children; the browser build has a CSS twin (LinearGradient.web.tsx). */
import LinearGradient from 'react-native-linear-gradient';

export type { LinearGradientProps } from 'react-native-linear-gradient';
export default LinearGradient;
