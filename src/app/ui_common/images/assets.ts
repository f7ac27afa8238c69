// Packaged pictures by the names the screens use ("packages/app/assets/images/x.svg" or "x.svg"),
// resolved to the address the build gives each file.

// The phone page's pictures stay as the build gives them (small ones written into the code), the
// same addresses the entry's drawn page uses, so the takeover shows the same images. The others are
// files of their own, fetched when drawn: written in, they would all come with the app's code.
// Keys relative to the pictures' folder: the table is in the start's code, and shorter keys are less of it.
const firstPage = import.meta.glob<string>('./{logo,russian-ruble,sim_cards,user}.svg', { base: '../../../assets/images', eager: true, query: '?url', import: 'default' });
const others = import.meta.glob<string>(['./*', '!./{logo,russian-ruble,sim_cards,user}.svg'], {
  base: '../../../assets/images',
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const byName = new Map<string, string>(
  Object.entries({ ...firstPage, ...others }).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/** The address of a packaged picture, or nothing when no such picture is packaged. */
export function assetUrl(name: string): string | undefined {
  return byName.get(name.slice(name.lastIndexOf('/') + 1));
}
