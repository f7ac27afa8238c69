// A page for the browser tests: the photo preparation of the uploads in a real module worker. One
// button prepares a generated picture larger than the 4K frame, another a file that is no picture;
// while the worker runs, a timer on this page keeps counting, which shows the page stays responsive.
import { StrictMode, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { encodeJpeg } from '../../src/data/service_impl/remote_service_impl/photo_policy/jpeg_encoder';
import { preparePhotoB64OffMain } from '../../src/data/service_impl/remote_service_impl/photo_policy/prepare_photo';

/** A picture of `width` × `height` with a gradient, so that it does not compress to nothing. */
function generatedJpeg(width: number, height: number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) data.set([(x * 7) & 255, (y * 5) & 255, (x + y) & 255, 255], (y * width + x) * 4);
  }
  return encodeJpeg({ width, height, data }, 90);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Uint8Array): string {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return 'не JPEG';
  for (let i = 2; i + 8 < bytes.length; ) {
    const marker = bytes[i + 1] ?? 0;
    const length = ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0);
    if (marker >= 0xc0 && marker <= 0xc2) return `JPEG ${((bytes[i + 7] ?? 0) << 8) | (bytes[i + 8] ?? 0)} × ${((bytes[i + 5] ?? 0) << 8) | (bytes[i + 6] ?? 0)}`;
    i += 2 + length;
  }
  return 'JPEG без размеров';
}

function Harness() {
  const [status, setStatus] = useState('Ждём');
  const [ticks, setTicks] = useState(0);
  const [handedOver, setHandedOver] = useState('');
  const running = useRef(false);

  async function prepare(bytes: Uint8Array) {
    if (running.current) return;
    running.current = true;
    let count = 0;
    setTicks(0);
    setStatus('Готовим снимок');
    const timer = setInterval(() => setTicks(++count), 50);
    try {
      const text = await preparePhotoB64OffMain(bytes);
      setHandedOver(bytes.byteLength === 0 ? 'Байты переданы без копии' : 'Байты скопированы');
      setStatus(`Готово: ${jpegSize(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)))}`);
    } catch (error) {
      setStatus(`Ошибка: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
    } finally {
      clearInterval(timer);
      running.current = false;
    }
  }

  return (
    <main>
      <h1>Подготовка снимка</h1>
      <button type="button" onClick={() => void prepare(generatedJpeg(4000, 120))}>
        Большой снимок
      </button>
      <button type="button" onClick={() => void prepare(new TextEncoder().encode('это не снимок'))}>
        Испорченный файл
      </button>
      <p role="status">{status}</p>
      <p>Тиков таймера: {ticks}</p>
      <p>{handedOver}</p>
    </main>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
