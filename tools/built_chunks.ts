// What the build steps that write preload lists into index.html read of the bundle: its chunks.

/** A chunk of the bundle, as far as the preload lists need it. */
export interface ChunkLike {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** The bundle's chunks (its assets left out), and each by its file name. */
export function builtChunks<T extends { readonly type: string }>(bundle: Record<string, T>): { readonly chunks: (T & ChunkLike)[]; readonly byFile: Map<string, T & ChunkLike> } {
  const chunks = Object.values(bundle).filter((item): item is T & ChunkLike => item.type === 'chunk');
  return { chunks, byFile: new Map(chunks.map((chunk) => [chunk.fileName, chunk])) };
}
