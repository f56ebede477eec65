/**
 * Shared Wi-Fi helpers: whether a reported connection is usable, a frequency's band, whether a
 * network asks for a key and what a key may be.
 */
const NO_BSSIDS = ['', '00:00:00:00:00:00'];

// The 20 MHz channels an AP can be told to use; the 40 MHz centres 38, 42 and 46 are not among
// them (the interference chart does not even show them).
const RECOMMENDABLE = new Set([
  ...Array.from({ length: 13 }, (_, i) => i + 1),
  36,
  40,
  44,
  48,
  52,
  56,
  60,
  64,
  149,
  153,
  157,
  161,
  165,
]);

const PASSPHRASE = /^[\x20-\x7E]{8,63}$/;
const RAW_KEY = /^[0-9A-Fa-f]{64}$/;

/** How a network that broadcasts no name is listed. */
export const HIDDEN_SSID_LABEL = '<隐藏SSID>';

export const WifiUtil = {
  /** A scanned network's name as lists show it: a hidden network gets its label, never a blank. */
  listedSsid(ssid: string | null | undefined): string {
    return ssid ? ssid : HIDDEN_SSID_LABEL;
  },

  /** Bars of the signal icon: 4 at -65 dBm or more, 3 at -80, 2 at -90, else 1. */
  signalBars(level: number): 1 | 2 | 3 | 4 {
    if (level >= -65) return 4;
    if (level >= -80) return 3;
    if (level >= -90) return 2;
    return 1;
  },

  /** An SSID as the Wi-Fi module reports it, without one leading and one trailing double quote. */
  unquotedSsid(ssid: unknown): string {
    let s = typeof ssid === 'string' ? ssid : '';
    if (s.startsWith('"')) s = s.slice(1);
    if (s.endsWith('"')) s = s.slice(0, -1);
    return s;
  },

  /** Whether a channel (number or decimal text) may be recommended as an AP's best channel. */
  channelSelect(channel: string | number | null | undefined): boolean {
    const text = String(channel ?? '').trim();
    return /^\d+$/.test(text) && RECOMMENDABLE.has(Number(text));
  },

  /**
   * A connection report is usable when the phone is associated: its supplicant state is not
   * "DISCONNECTED", it names an access point and it has a frequency. A hidden name (no location
   * permission) still counts: the link works, only its name is withheld.
   */
  isWifiAvailable(info: unknown): boolean {
    if (typeof info !== 'object' || info === null) return false;
    const record = info as Record<string, unknown>;
    if (record.supplicantState === 'DISCONNECTED') return false;
    const bssid = typeof record.bssid === 'string' ? record.bssid : '';
    if (NO_BSSIDS.includes(bssid)) return false;
    const frequency = Number(record.frequency);
    return Number.isFinite(frequency) && frequency > 0;
  },

  /**
   * Whether a network asks for a key. WPA3-only ("SAE") and enterprise ("EAP") networks name no
   * WPA group, so they are looked for as well; they must not be shown as open.
   */
  isEncrypted(capabilities: string | undefined): boolean {
    return /WEP|PSK|EAP|WPA|SAE/i.test(capabilities ?? '');
  },

  /** A key that may be sent: 8 to 63 printable ASCII characters, blanks included (802.11), or 64 hexadecimal digits. */
  isWifiKey(password: string): boolean {
    return PASSPHRASE.test(password) || RAW_KEY.test(password);
  },

  /** What a key field may hold while it is typed: printable ASCII only, within a raw key's 64. */
  mayTypeWifiKey(text: string): boolean {
    return /^[\x20-\x7E]{0,64}$/.test(text);
  },

  /** The band of a frequency in MHz (number or decimal text): "2.4G", "5G", "6G", or "" when none. */
  parseFrequency(frequency: unknown): string {
    const mhz = Number(frequency);
    if (!Number.isFinite(mhz)) return '';
    if (mhz >= 2400 && mhz < 2500) return '2.4G';
    if (mhz >= 4900 && mhz < 5900) return '5G';
    if (mhz >= 5925 && mhz <= 7125) return '6G';
    return '';
  },
};
