/*
 * Fetches placeholder logos over HTTP and checks them as PNG files, then tries paths that must not
 * give a logo. The colours are compared through the unpacked pixels, without fixing any particular
 * colour.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { setupMockBackEnd } from '../testing';

const backEnd = setupMockBackEnd();

describe('bank logo placeholders', () => {
  it('serves a PNG per member id, different ids in different colours', async () => {
    const [a, b] = await Promise.all(['bank100000000004', 'bank100000000005'].map((id) => fetch(`${backEnd.base}/sbp/logo/${id}.png`)));
    expect(a!.status).toBe(200);
    expect(a!.headers.get('content-type')).toBe('image/png');
    const [first, second] = await Promise.all([a!.arrayBuffer(), b!.arrayBuffer()]).then((all) => all.map((x) => Buffer.from(x)));
    expect(first!.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The pixel data starts after the four letters of IDAT and ends eight bytes before the letters
    // IEND: four for its own checksum, four for the next chunk's length.
    const pixels = (png: Buffer) => inflateSync(png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8));
    expect(pixels(first!).equals(pixels(second!))).toBe(false);
  });

  // One id has too few digits and one path the wrong extension; `fetch` resolves the `..` itself
  // and asks for `/sbp/world.png`.
  it.each(['/sbp/logo/bank1.png', '/sbp/logo/../world.png', '/sbp/logo/bank100000000004.svg'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${backEnd.base}${path}`)).status).toBe(404);
  });
});
