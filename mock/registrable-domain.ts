// Stands in for the public-suffix library under the mock library's cookie jar, which asks it only for the
// registrable domain of a cookie's host. The demo server's few hosts are made up, and the full suffix list
// was over a third of the demo chunk (110 KB gzipped).

/** The last two labels of a host name; null for an address or a single label, as the library answers. */
export function getDomain(host: string): string | null {
  if (!host || /^[\d.]+$/.test(host) || host.includes(':')) return null
  const labels = host.split('.')
  return labels.length < 2 ? null : labels.slice(-2).join('.')
}
