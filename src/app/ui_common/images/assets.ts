// Packaged pictures by the names the screens use ("packages/app/assets/images/x.svg" or "x.svg"),
// resolved to the address the build gives each file.

const files = import.meta.glob<string>('../../../assets/images/*', { eager: true, query: '?url', import: 'default' });

const byName = new Map<string, string>(
  Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/** The address of a packaged picture, or nothing when no such picture is packaged. */
export function assetUrl(name: string): string | undefined {
  return byName.get(name.slice(name.lastIndexOf('/') + 1));
}
