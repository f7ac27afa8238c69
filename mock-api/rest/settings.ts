// The content service's agreed parameters, read from the same settings the app is built with.
import { readFileSync } from 'node:fs';
import path from 'node:path';

function fromEnvFile(name: string): string | undefined {
  try {
    const text = readFileSync(path.resolve(import.meta.dirname, '../../.env'), 'utf8');
    for (const line of text.split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match?.[1] === name) return match[2]!.replace(/^(['"])(.*)\1$/, '$2');
    }
  } catch {
    // no settings file: the defaults below
  }
  return undefined;
}

function setting(name: string, fallback: string): string {
  return process.env[name] ?? fromEnvFile(name) ?? fallback;
}

/** The application secret the combined key of application authentication starts with. */
export const storiesAppSecret = setting('VITE_STORIES_APP_SECRET', '0'.repeat(40));

/** Length of the combined key's time window in seconds. */
export const storiesKeyWindowSeconds = Number(setting('VITE_STORIES_KEY_WINDOW_SECONDS', '30')) || 30;
