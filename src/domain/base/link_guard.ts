// What may leave the app (web pages over HTTPS, the dialler, mail and the banks' payment schemes),
// and which links are the operator's own site. Script, data, file and intent addresses never open,
// and neither does any link with a user-information part: "https://site@evil.example/" shows one
// host and goes to another.

const externalSchemes = new Set(['https:', 'tel:', 'mailto:']);
const bankScheme = /^bank\d+:$/;
// Schemes whose authority the URL parser finds even without the two slashes, or after backslashes.
const specialSchemes = new Set(['http', 'https', 'ftp', 'ws', 'wss', 'file']);
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f]/;
const schemePrefix = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * The authority part of the text as typed, before the URL parser drops an empty user-information
 * part ("https://@host" and "https://:@host" parse as "https://host").
 */
function typedAuthority(text: string): string | undefined {
  const scheme = schemePrefix.exec(text);
  if (scheme === null) return undefined;
  const rest = text.slice(scheme[0].length);
  const special = specialSchemes.has((scheme[1] ?? '').toLowerCase());
  const slashes = special ? /^[/\\]*/.exec(rest)?.[0] ?? '' : rest.startsWith('//') ? '//' : '';
  if (!special && slashes === '') return undefined;
  const authority = rest.slice(slashes.length);
  const end = authority.search(special ? /[/\\?#]/ : /[/?#]/);
  return end < 0 ? authority : authority.slice(0, end);
}

/** The link as an absolute URL; nothing for a text that is not one or carries control characters. */
export function parseLink(text: string): URL | undefined {
  if (controlCharacter.test(text)) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function hasUserInformation(text: string, url: URL): boolean {
  return url.username !== '' || url.password !== '' || (typedAuthority(text)?.includes('@') ?? false);
}

/** The link parsed, when it may be handed to another application; nothing otherwise. */
export function openableLink(text: string): URL | undefined {
  const url = parseLink(text);
  if (url === undefined || hasUserInformation(text, url)) return undefined;
  const scheme = url.protocol.toLowerCase();
  return externalSchemes.has(scheme) || bankScheme.test(scheme) ? url : undefined;
}

/** Whether an already guarded link may be shown in the in-app browser view: web pages only. */
export function isInAppOpenable(url: URL): boolean {
  return url.protocol === 'https:';
}

/**
 * Whether the link is a page of the operator's web site `webDomain`: https, no user-information
 * part, and the host the domain itself or one of its subdomains. An empty domain matches nothing.
 */
export function isOwnSiteLink(text: string, webDomain: string): boolean {
  const domain = webDomain.toLowerCase();
  if (domain === '') return false;
  const url = parseLink(text);
  if (url === undefined || url.protocol !== 'https:' || hasUserInformation(text, url)) return false;
  const host = url.hostname;
  return host === domain || host.endsWith(`.${domain}`);
}
