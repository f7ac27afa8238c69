// The screens of the page table, read from the descriptors: the pages (`pages_*.ts`) and the dialog
// routes (every class built on `UiDialog`), each with its class, route id, screen name and file.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface TableScreen {
  readonly className: string;
  readonly id: string;
  readonly screenName: string;
  readonly kind: 'page' | 'dialog';
  /** The descriptor's file, relative to the sources. */
  readonly file: string;
}

const sourceDir = path.join(import.meta.dirname, '../../src');
const descriptorsDir = path.join(sourceDir, 'state/global/app_state');

/** Each class of `source` up to the next one whose head matches `head`, with the route of its first super call. */
function classesIn(source: string, head: RegExp, kind: TableScreen['kind'], file: string): TableScreen[] {
  const screens: TableScreen[] = [];
  for (const chunk of source.split(/(?=export class )/)) {
    const match = head.exec(chunk);
    if (!match) continue;
    const call = /super\(\s*'([^']+)',\s*'([^']+)'/.exec(chunk);
    if (call) screens.push({ className: match[1]!, id: call[1]!, screenName: call[2]!, kind, file });
  }
  return screens;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|_testing\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

export function pageTable(): TableScreen[] {
  const pages = readdirSync(descriptorsDir)
    .filter((name) => /^pages_[a-z_]+\.ts$/.test(name))
    .sort()
    .flatMap((name) => classesIn(readFileSync(path.join(descriptorsDir, name), 'utf8'), /^export class (Page\w+|MessagesAndNotifications) extends (\w+)/, 'page', `state/global/app_state/${name}`));
  const dialogs = sourceFiles(sourceDir)
    .sort()
    .flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      return source.includes('extends UiDialog') ? classesIn(source, /^export class (\w+) extends UiDialog\b/, 'dialog', path.relative(sourceDir, file)) : [];
    });
  return [...pages, ...dialogs];
}
