/**
 * The host alone: scheme, user info, port, path and query are dropped. Written by
 * hand because React Native's URL has no working `hostname`. An address with no
 * authority has an empty host, which makes the request fail later.
 */
export function bareHost(baseUrl: string): string {
  const authority = /^(?:[a-z][a-z0-9+.-]*:)?\/\/([^/?#]*)/i.exec(baseUrl.trim())?.[1] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostPort.startsWith('[')) {
    const end = hostPort.indexOf(']');
    return (end < 0 ? hostPort : hostPort.slice(0, end + 1)).toLowerCase();
  }
  const colon = hostPort.indexOf(':');
  return (colon < 0 ? hostPort : hostPort.slice(0, colon)).toLowerCase();
}
