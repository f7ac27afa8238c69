// npm run codegen: writes the generated API code; with --check, fails when it is not fresh.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { CodegenError } from './errors';
import { generate } from './generate';
import { readSources } from './load';

/**
 * Resolved from this script's own folder, so the command works from any current directory.
 */
const root = path.resolve(import.meta.dirname, '../..');
const graphqlDir = path.join(root, 'src/data/service_impl/remote_service_impl/graphql');
const schemaDir = path.join(graphqlDir, 'schema');
/**
 * Lies below the schema folder, yet its modules are not read as sources: readSources does not
 * descend and takes only .graphql names.
 */
const outDir = path.join(schemaDir, '__generated');

/**
 * A missing folder gives an empty map, so on a first run each module counts as stale. Files that
 * do not end in ".ts" are left out and are therefore not removed.
 */
function existing(): Map<string, string> {
  const files = new Map<string, string>();
  if (!existsSync(outDir)) return files;
  for (const name of readdirSync(outDir)) {
    if (name.endsWith('.ts')) files.set(name, readFileSync(path.join(outDir, name), 'utf8'));
  }
  return files;
}

/**
 * Returns the exit code: 1 for problems in the sources or a failed check, otherwise 0.
 */
function main(): number {
  const check = process.argv.includes('--check');
  let files: Map<string, string>;
  try {
    files = generate({
      sources: readSources(schemaDir),
      outDir,
      kernelDir: path.join(graphqlDir, 'kernel'),
      clientDir: path.join(graphqlDir, 'client'),
    });
  } catch (error) {
    // A CodegenError is reported as a plain list of problems; anything else is unexpected and
    // keeps its stack.
    if (!(error instanceof CodegenError)) throw error;
    console.error(`API code generation failed:\n${error.problems.map((p) => `  ${p}`).join('\n')}`);
    return 1;
  }
  const current = existing();
  // Compares whole texts, so an unchanged module is not rewritten.
  const stale = [...files].filter(([name, text]) => current.get(name) !== text).map(([name]) => name);
  const extra = [...current.keys()].filter((name) => !files.has(name));
  const relOut = path.relative(root, outDir);
  // Both outcomes return before the first write, so a check leaves the folder as it was.
  if (check) {
    if (stale.length === 0 && extra.length === 0) return 0;
    const list = [...stale.map((n) => `  ${n} (out of date)`), ...extra.map((n) => `  ${n} (no longer generated)`)];
    console.error(`The generated API code in ${relOut} is stale:\n${list.join('\n')}\nRun \`npm run codegen\` and commit the result.`);
    return 1;
  }
  mkdirSync(outDir, { recursive: true });
  for (const name of stale) writeFileSync(path.join(outDir, name), files.get(name) ?? '');
  for (const name of extra) rmSync(path.join(outDir, name));
  console.log(`${relOut}: ${files.size} modules, ${stale.length} written, ${extra.length} removed`);
  return 0;
}

// Setting the code instead of calling process.exit lets pending output drain first.
process.exitCode = main();
