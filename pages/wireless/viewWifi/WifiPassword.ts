/**
 * The check of a Wi-Fi key typed in the connect dialog. A passphrase is 8 to 63 printable ASCII
 * characters, blanks included (802.11); 64 hexadecimal digits are a raw key. The empty text is
 * refused as an illegal key, as the dialog always has.
 */
import { WifiTexts } from './WifiTexts';

const PASSPHRASE = /^[\x20-\x7E]{8,63}$/;
const RAW_KEY = /^[0-9A-Fa-f]{64}$/;

/** The dialog's error text for a key, or null when it may be sent. */
export function wifiPasswordError(password: string): string | null {
  if (password.length > 0 && password.length < 8) return WifiTexts.passwordTooShort;
  if (PASSPHRASE.test(password) || RAW_KEY.test(password)) return null;
  return WifiTexts.passwordIllegal;
}
