// Empties the pictures folder once before the walks (a worker started again keeps what is there).
import { rmSync } from 'node:fs';
import { outDir } from './crawl';

export default function clean(): void {
  rmSync(outDir, { recursive: true, force: true });
}
