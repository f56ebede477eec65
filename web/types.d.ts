/**
 * Tells the type checker what the browser build may use: react-native-web under react-native's
 * types, a global constant, and the few react-dom calls declared here.
 */
declare module 'react-native-web' {
  export * from 'react-native';
}
declare const __ZT_SIMULATOR_KEYS__: import('@/simulator/keys').SimulatorKeys;
declare module 'react-dom/client' {
  export function createRoot(container: Element): { render(node: import('react').ReactNode): void; unmount(): void };
}
declare module 'react-dom' {
  export function createPortal(children: import('react').ReactNode, container: Element): import('react').ReactPortal;
}
