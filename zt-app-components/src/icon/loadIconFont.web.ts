import ioniconsFont from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf';

let loaded = false;

/** The browser needs the icon font declared before its glyphs can show. */
export function loadIconFont(): void {
  if (loaded || typeof document === 'undefined') {
    return;
  }
  loaded = true;
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: 'Ionicons'; src: url(${JSON.stringify(ioniconsFont)}) format('truetype'); }`;
  document.head.appendChild(style);
}
