/**
 * Addresses the in-app web page may open: http and https only. Other schemes (javascript:,
 * file:, data:, intent:, an app's own scheme) could run script in the page's place, read local
 * files or hand control to another app.
 */
export function isWebAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  for (let i = 0; i < url.length; i++) {
    if (url.charCodeAt(i) < 0x20 || url.charCodeAt(i) === 0x7f) return false;
  }
  return /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i.test(url);
}
