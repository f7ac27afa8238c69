// Types of the shared Chromium lookup (chromium.mjs) for the TypeScript callers.
export declare const chromiumPackage: string;
export declare const missingChromiumLine: string;

export interface ChromiumLookup {
  readonly path?: string;
  readonly error?: string;
}

export declare function findChromium(env?: NodeJS.ProcessEnv): ChromiumLookup;

export declare function ensureChromium(options?: {
  readonly env?: NodeJS.ProcessEnv;
  readonly isRoot?: boolean;
  readonly log?: (line: string) => void;
}): ChromiumLookup;
