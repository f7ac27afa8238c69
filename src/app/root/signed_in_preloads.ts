// A start with a stored login asks at once for every file its first screen waits for, side by
// side, instead of one import after another. The build lists them in index.html (a JSON block);
// the development server lists nothing, and a missing or broken list preloads nothing.

/** The first screen of a signed-in start: the home tab's balance, or the PIN pad of a quick re-entry. */
export type SignedInStart = 'home' | 'pin';

export function preloadSignedInStart(start: SignedInStart, doc: Document = document): void {
  let files: unknown;
  try {
    files = (JSON.parse(doc.getElementById('signed-in-starts')?.textContent ?? '{}') as Record<string, unknown>)[start];
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  // Only the app's own files; a file preloaded already (by index.html or its early script) is not
  // asked for twice.
  const present = new Set([...doc.head.querySelectorAll('link[href]')].map((link) => link.getAttribute('href')));
  for (const file of files) {
    if (typeof file !== 'string' || !file.startsWith('/assets/') || present.has(file)) continue;
    present.add(file);
    const link = doc.createElement('link');
    // A style sheet as the chunk's own import would put it in place, so that the import finds it there.
    link.rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = file;
    doc.head.append(link);
  }
}
