// The key the content service and the app agree on while their clocks fall in the same window:
// a prefix followed by the SHA-256 of the window's start in Unix seconds.

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The start, in whole Unix seconds, of the window of `windowSeconds` that holds `unixMs`. */
export function keyWindowStart(unixMs: number, windowSeconds: number): number {
  if (!Number.isInteger(windowSeconds) || windowSeconds <= 0) {
    throw new RangeError(`Длина окна ключа должна быть целым положительным числом секунд, получено: ${String(windowSeconds)}`);
  }
  const seconds = Math.floor(unixMs / 1000);
  return seconds - (((seconds % windowSeconds) + windowSeconds) % windowSeconds);
}

/** `prefix` followed by 64 lower-case hexadecimal digits. */
export async function combinedKey(prefix: string, unixMs: number, windowSeconds: number): Promise<string> {
  const window = String(keyWindowStart(unixMs, windowSeconds));
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(window));
  return `${prefix}${hex(digest)}`;
}
