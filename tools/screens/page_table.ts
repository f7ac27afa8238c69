// The screens of the page table, read from the page descriptors: class, route id and screen name.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface TableScreen {
  readonly className: string;
  readonly id: string;
  readonly screenName: string;
}

const descriptorsDir = path.join(import.meta.dirname, '../../src/state/global/app_state');

export function pageTable(): TableScreen[] {
  const screens: TableScreen[] = [];
  const files = readdirSync(descriptorsDir).filter((name) => /^pages_[a-z_]+\.ts$/.test(name));
  for (const file of files.sort()) {
    const source = readFileSync(path.join(descriptorsDir, file), 'utf8');
    // Each class up to the next one: its first super call names the route.
    const classes = source.split(/(?=export class )/);
    for (const chunk of classes) {
      const head = /^export class (Page\w+|MessagesAndNotifications) extends (\w+)/.exec(chunk);
      if (!head) continue;
      const call = /super\(\s*'([^']+)',\s*'([^']+)'/.exec(chunk);
      if (call) screens.push({ className: head[1]!, id: call[1]!, screenName: call[2]! });
    }
  }
  return screens;
}
