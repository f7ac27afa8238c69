/*
 * Checks that a viewer's file is written straight into the cache directory and that anything else
 * is refused. The Filesystem plugin is replaced by fakes, so what is tested is the name check
 * before the write and the location check after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below is moved above ordinary declarations and needs this
 * object to exist.
 */
const filesystem = vi.hoisted(() => ({
  getUri: vi.fn(() => Promise.resolve({ uri: 'file:///cache' })),
  writeFile: vi.fn((options: { path: string }) => Promise.resolve({ uri: `file:///cache/${options.path}` })),
  deleteFile: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: filesystem }));

const { UnsafeFileNameError, writeTemporaryFile } = await import('./temporary_files');

// Clears recorded calls only; the fake answers stay in place for the next test.
beforeEach(() => vi.clearAllMocks());

describe('a file written for a viewer', () => {
  it('lands directly in the temporary directory', async () => {
    await expect(writeTemporaryFile('dogovor.pdf', new Uint8Array([1]))).resolves.toBe('file:///cache/dogovor.pdf');
    expect(filesystem.writeFile).toHaveBeenCalledWith({ path: 'dogovor.pdf', directory: 'CACHE', data: 'AQ==' });
  });

  it.each(['', '.', '..', '../x.pdf', 'a/b.pdf', 'a\\b.pdf'])('%j is refused before anything is written', async (name) => {
    await expect(writeTemporaryFile(name, new Uint8Array([1]))).rejects.toBeInstanceOf(UnsafeFileNameError);
    expect(filesystem.writeFile).not.toHaveBeenCalled();
  });

  it('a file the platform put anywhere else is removed and refused', async () => {
    filesystem.writeFile.mockResolvedValueOnce({ uri: 'file:///elsewhere/dogovor.pdf' });
    await expect(writeTemporaryFile('dogovor.pdf', new Uint8Array([1]))).rejects.toBeInstanceOf(UnsafeFileNameError);
    expect(filesystem.deleteFile).toHaveBeenCalledWith({ path: 'file:///elsewhere/dogovor.pdf' });
  });
});
