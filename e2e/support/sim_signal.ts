// The browser stand-in of the phone's SIM-signal checker, driven from a test on the app's own page:
// the module the app loads for the plugin is imported again by its address, which hands back the
// very instance the app asks.
import type { Page } from '@playwright/test';
import type * as SimSignalModule from '../../src/platform/sim_signal/web';

const simSignalModule = '/src/platform/sim_signal/web.ts';

type Call =
  | { readonly kind: 'cards'; readonly count: number }
  | { readonly kind: 'script'; readonly method: SimSignalModule.SimSignalMethod; readonly script: SimSignalModule.SimSignalScript }
  | { readonly kind: 'release'; readonly method: SimSignalModule.SimSignalMethod }
  | { readonly kind: 'mode' }
  | { readonly kind: 'reset' };

async function call(page: Page, what: Call): Promise<string> {
  return page.evaluate(
    async ([path, c]) => {
      const { simSignalWeb } = (await import(path)) as typeof SimSignalModule;
      if (c.kind === 'cards') simSignalWeb.scriptCards(c.count);
      else if (c.kind === 'script') simSignalWeb.script(c.method, c.script);
      else if (c.kind === 'release') simSignalWeb.release(c.method);
      else if (c.kind === 'reset') simSignalWeb.reset();
      return simSignalWeb.mode;
    },
    [simSignalModule, what] as const,
  );
}

export function simChecker(page: Page) {
  return {
    /** A phone with only the first `count` of the stand-in's two cards. */
    cards: (count: number) => call(page, { kind: 'cards', count }),
    /** Replaces the answers of `method`: a value, or a platform error; after `delayMs` when given. */
    script: (method: SimSignalModule.SimSignalMethod, script: SimSignalModule.SimSignalScript) => call(page, { kind: 'script', method, script }),
    /** Lets the answers of `method` scripted as held go. */
    release: (method: SimSignalModule.SimSignalMethod) => call(page, { kind: 'release', method }),
    /** The automatic check's mode the app last set. */
    mode: () => call(page, { kind: 'mode' }),
    reset: () => call(page, { kind: 'reset' }),
  };
}
