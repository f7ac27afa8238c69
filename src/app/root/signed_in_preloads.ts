// A start with a stored login asks at once for every file its first screen waits for, side by
// side, instead of one import after another. The build lists them in index.html (a JSON block);
// the development server lists nothing, and a missing or broken list preloads nothing.

/** The first screen of a signed-in start: the home tab's balance, or the PIN pad of a quick re-entry. */
export type SignedInStart = 'home' | 'pin';

export function preloadSignedInStart(start: SignedInStart, doc: Document = document): void {
  let lists: Record<string, unknown>;
  try {
    lists = JSON.parse(doc.getElementById('signed-in-starts')?.textContent ?? '{}') as Record<string, unknown>;
  } catch {
    return;
  }
  // Only the app's own files; a file preloaded already (by index.html or its early script) is not
  // asked for twice.
  const present = new Set([...doc.head.querySelectorAll('link[href]')].map((link) => link.getAttribute('href')));
  const preload = (files: unknown, set: (link: HTMLLinkElement) => void) => {
    if (!Array.isArray(files)) return;
    for (const file of files) {
      if (typeof file !== 'string' || !file.startsWith('/assets/') || present.has(file)) continue;
      present.add(file);
      const link = doc.createElement('link');
      set(link);
      link.href = file;
      doc.head.append(link);
    }
  };
  preload(lists[start], (link) => {
    link.rel = 'modulepreload';
    link.crossOrigin = '';
  });
  // Linked at once: their rules are the modules' own classes, which nothing on the page uses before
  // the modules come, and the import that needs one then finds it linked instead of asking for it
  // only then. One that fails is taken away, so that the import links it again and waits for it.
  preload(lists[`${start}Styles`], (link) => {
    link.rel = 'stylesheet';
    link.onerror = () => link.remove();
  });
}
