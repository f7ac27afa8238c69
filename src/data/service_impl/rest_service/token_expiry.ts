// Whether a JSON Web Token of the content service has run out, by its "exp" claim.

function base64UrlBytes(part: string): Uint8Array {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  return Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
}

function claims(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(base64UrlBytes(parts[1]!));
    const decoded = JSON.parse(text) as unknown;
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? (decoded as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Expired when absent, not three dot-separated parts, without a JSON object payload, without a
 * numeric "exp", or when "exp" is before the current second; a token whose "exp" is this second
 * is still valid.
 */
export function isTokenExpired(token: string | undefined, nowMs: number = Date.now()): boolean {
  if (token === undefined) return true;
  const exp = claims(token)?.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
  return exp < Math.floor(nowMs / 1000);
}
