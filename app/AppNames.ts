/** The names under which the native part starts the app. */
export const AppNames = {
  name: 'ZTToolsApp',
  displayName: 'ZTToolsApp',
  wifiEntrance: 'WiFiEntrance',
} as const;
