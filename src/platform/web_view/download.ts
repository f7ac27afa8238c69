// Downloads a document as bytes, reporting progress as the body arrives.

export async function downloadBytes(url: string, onProgress?: (received: number, total: number) => void): Promise<Uint8Array> {
  const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new Error(`Document download failed with status ${response.status}`);
  const total = Number(response.headers.get('content-length') ?? '0');
  // A missing, zero or malformed length becomes 0, which tells the progress callback that the
  // total is unknown.
  const known = Number.isFinite(total) && total > 0 ? total : 0;
  const reader = response.body?.getReader();
  // Without a readable stream the body is taken whole, and no progress is reported.
  if (reader === undefined) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.(received, known);
  }
  // The running count is now the exact size: chunks of 3 and 2 bytes give an array of 5, filled at
  // offsets 0 and 3.
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  // Each slice is spread into call arguments, whose number engines limit, so 70000 bytes go as
  // 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
