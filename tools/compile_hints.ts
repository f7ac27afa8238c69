// The chunks a signed-in start runs nearly all of are marked for the engine to compile whole while
// they load, off the page's thread: compiled lazily, each function is compiled on the page's thread
// when it is first called, in the middle of the start. The mark must open the file.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile hint at the top of the named chunks as written, their source maps moved down one
 * line with them (written files: the build's own last steps still rewrite a chunk's code).
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  const names = new Set(chunkNames);
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      // A chunk renamed or merged away would quietly lose its hint.
      const missing = [...names].filter((name) => !Object.values(bundle).some((file) => file.type === 'chunk' && file.name === name));
      if (missing.length > 0) this.error(`no chunk named ${missing.join(', ')} to mark for whole compiling`);
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !names.has(file.name)) continue;
        const path = join(dir, file.fileName);
        const code = readFileSync(path, 'utf8');
        if (code.startsWith(compileHint)) continue;
        writeFileSync(path, compileHint + code);
        const mapPath = `${path}.map`;
        if (existsSync(mapPath)) {
          const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings: string };
          writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
        }
      }
    },
  };
}
