/**
 * What the app hands to native engines and cloud calls as a host, whatever form the user typed.
 *
 * The address patterns let an IPv4 address carry leading zeros ("192.168.001.010"); engines and
 * resolvers may read such a part as octal or refuse it, so they always get the plain decimal
 * form. A target typed as a URL ("http://a.com:8080/x.html") reaches them as its host alone.
 * The text the user typed is still what screens show and store.
 */

// Four parts of one to three digits, each at most 255: the dotted form the app accepts.
const DOTTED_IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;
const PORT_SUFFIX = /^([^:]*)(?::\d+)+$/;

export const AddressUtil = {
  /** "192.168.001.010" → "192.168.1.10"; any other text comes back unchanged. */
  toPlainIpv4(text: string): string {
    const parts = DOTTED_IPV4.exec(text);
    if (!parts) return text;
    const numbers = parts.slice(1).map(Number);
    if (numbers.some((n) => n > 255)) return text;
    return numbers.join('.');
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

  /** The host that an engine or cloud call gets for what the user typed. */
  toEngineHost(target: string): string {
    return AddressUtil.toPlainIpv4(AddressUtil.hostOf(target));
  },
};
