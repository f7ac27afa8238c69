// Addresses that carry credentials as their user-information part ("https://id:key@host/…").
// Browsers refuse such addresses in requests, so the credentials travel as an
// "Authorization: Basic" header and the address itself is used without them.

export interface ApiEndpoint {
  /** The address without its user-information part; safe to show. */
  readonly url: string;
  /** "Basic " and the Base64 of "user:password"; absent when the address has no credentials. */
  readonly authorization: string | undefined;
}

const userInfo = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#@]*)@/i;

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** Splits `address` into the address without credentials and the matching basic authorization. */
export function apiEndpoint(address: string): ApiEndpoint {
  const match = userInfo.exec(address);
  if (match === null) return { url: address, authorization: undefined };
  const [all, scheme, info] = match as unknown as [string, string, string];
  const colon = info.indexOf(':');
  const user = decodePart(colon < 0 ? info : info.slice(0, colon));
  const password = decodePart(colon < 0 ? '' : info.slice(colon + 1));
  return {
    url: scheme + address.slice(all.length),
    authorization: `Basic ${base64OfUtf8(`${user}:${password}`)}`,
  };
}
