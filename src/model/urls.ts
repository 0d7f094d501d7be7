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

const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const HOST = `(?:${LABEL}(?:\\.${LABEL})*\\.?|\\[[0-9a-f:.]+\\])`;
const URL_CHAR = "(?:[a-z0-9\\-._~!$&'()*+,;=:@/?#\\[\\]]|%[0-9a-f]{2})";
const HTTP_LINK = new RegExp(`^https?://${HOST}(?::(\\d{1,5}))?(?:[/?#]${URL_CHAR}*)?$`, 'i');

/**
 * An absolute http(s) address with a host, no user info, a port that exists, and nothing
 * a browser would have to repair (spaces, stray "%"); by hand for the same reason as above.
 */
export function isHttpLink(text: string): boolean {
  const match = HTTP_LINK.exec(text);
  return match !== null && (match[1] === undefined || Number(match[1]) <= 65535);
}
