// What may leave the app: web pages over HTTPS, the dialler, mail and the banks' payment schemes.
// Script, data, file and intent addresses never do.

const openable = new Set(['https:', 'tel:', 'mailto:']);
const bankScheme = /^bank\d+:$/;

export function isOpenableLink(url: URL): boolean {
  const scheme = url.protocol.toLowerCase();
  return openable.has(scheme) || bankScheme.test(scheme);
}
