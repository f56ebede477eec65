import { createNavigationContainerRef } from '@react-navigation/native';

/** One navigator reference per stack, held for the life of the app. */
export const mainNavigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
export const wifiEntranceNavigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
