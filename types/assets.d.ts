/**
 * Types asset imports for TypeScript: PNG and JPG modules default-export a React Native image
 * source, SVG and TTF modules a string.
 */
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.jpg' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.svg' {
  const source: string;
  export default source;
}
declare module '*.ttf' {
  const source: string;
  export default source;
}
