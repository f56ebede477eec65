/**
 * The check of a Wi-Fi key typed in the connect dialog, by the shared key rule. The empty text
 * is refused as an illegal key, as the dialog always has.
 */
import { WifiUtil } from '@/core/WifiUtil';
import { WifiTexts } from './WifiTexts';

/** The dialog's error text for a key, or null when it may be sent. */
export function wifiPasswordError(password: string): string | null {
  if (password.length > 0 && password.length < 8) return WifiTexts.passwordTooShort;
  if (WifiUtil.isWifiKey(password)) return null;
  return WifiTexts.passwordIllegal;
}
