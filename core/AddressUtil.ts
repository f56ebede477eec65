/**
 * What the app hands to native engines and cloud calls as a host, whatever form the user typed.
 *
 * The address patterns let an IPv4 address carry leading zeros ("192.168.001.010"); engines and
 * resolvers may read such a part as octal or refuse it, so they always get the plain decimal
 * form. A text made only of numbers and dots that is no such address ("0300.0250.01.01",
 * "10.1", "0x7f.1") is one the system resolver would still read as some other address (octal,
 * hex and short forms): a tool that takes names gets it as the absolute name (a final "."),
 * which the resolver looks up as that name and never reads as an address; a tool that takes
 * only addresses does not get it at all. A target typed as a URL ("http://a.com:8080/x.html")
 * reaches them as its host alone. The text the user typed is still what screens show and store.
 */

// Four runs of decimal digits: an address when each is at most 255 once its zeros are dropped.
const DOTTED_DECIMAL = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/;
// One part as the resolver reads numbers: decimal, octal after a 0, hex after 0x.
const NUMERIC_PART = /^(?:0[xX][0-9a-fA-F]*|\d+)$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;
const PORT_SUFFIX = /^([^:]*)(?::\d+)+$/;

/** "192.168.001.010" → "192.168.1.10"; null for any other text. */
function plainIpv4(text: string): string | null {
  const parts = DOTTED_DECIMAL.exec(text);
  if (!parts) return null;
  const numbers = parts.slice(1).map((p) => Number(p.replace(/^0+(?=\d)/, '')));
  return numbers.every((n) => n <= 255) ? numbers.join('.') : null;
}

/** One to four numbers joined by dots, in any form the resolver reads as an address. */
function readableAsAddress(host: string): boolean {
  const parts = host.split('.');
  return parts.length <= 4 && parts.every((p) => NUMERIC_PART.test(p));
}

export const AddressUtil = {
  /** "192.168.001.010" → "192.168.1.10"; any other text comes back unchanged. */
  toPlainIpv4(text: string): string {
    return plainIpv4(text) ?? text;
  },

  /**
   * The host of a target typed as a URL: without its scheme, path, query, fragment and port
   * suffixes. A plain host or address comes back unchanged.
   */
  hostOf(target: string): string {
    let host = target.replace(SCHEME, '');
    const cut = host.search(/[/?#]/);
    if (cut >= 0) host = host.slice(0, cut);
    // Only a single-colon form is a port; anything with more colons is left as typed.
    const withPort = PORT_SUFFIX.exec(host);
    if (withPort && withPort[1] !== '') host = withPort[1];
    return host;
  },

  /** The host that an engine or cloud call taking addresses and names gets for what the user typed. */
  toEngineHost(target: string): string {
    const host = AddressUtil.hostOf(target);
    const address = plainIpv4(host);
    if (address !== null) return address;
    return readableAsAddress(host) ? `${host}.` : host;
  },

  /** The address that an engine taking addresses only gets; null when the text is none. */
  toEngineAddress(text: string): string | null {
    return plainIpv4(text);
  },
};
