// Files written for a viewer to open: directly in the app's temporary (cache) directory, the same
// through the Filesystem plugin in a browser and on a phone.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { toBase64 } from './download';

export class UnsafeFileNameError extends Error {
  constructor() {
    super('The file would leave the temporary directory');
    this.name = 'UnsafeFileNameError';
  }
}

export async function writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) throw new UnsafeFileNameError();
  const { uri: folder } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  const { uri } = await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: toBase64(bytes) });
  const base = folder.endsWith('/') ? folder : `${folder}/`;
  const rest = uri.startsWith(base) ? uri.slice(base.length) : undefined;
  if (rest === undefined || rest.includes('/')) {
    await Filesystem.deleteFile({ path: uri }).catch(() => undefined);
    throw new UnsafeFileNameError();
  }
  return uri;
}

export async function deleteTemporaryFile(path: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path });
  } catch {
    // Already gone.
  }
}
