// RFC 4648 Base64 (standard alphabet) of bytes, in chunks so that large photos do not overflow the call stack.

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
