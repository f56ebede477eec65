import { Platform } from 'react-native';
import { reinstallModules } from '@/simulator';
import { defaultEnvironment, resetEnvironment, type PhoneOs } from '@/simulator/environment';

/** Makes the app and the simulated phone run as the given OS until the next call. */
export function runAs(os: PhoneOs): void {
  Platform.OS = os;
  resetEnvironment(defaultEnvironment(os));
  reinstallModules();
}
