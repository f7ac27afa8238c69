// A browser has no home-screen widget: the texts are kept for the developer and the tests to read.
import { WebPlugin } from '@capacitor/core';
import type { GroupPreferencesPlugin } from './definitions';

export interface ReceivedWidgetText {
  readonly method: 'saveBalance' | 'savePackageInfo';
  readonly json: string;
}

/** Texts kept at most; older ones are dropped first. */
const keptTexts = 50;

export class GroupPreferencesWeb extends WebPlugin implements GroupPreferencesPlugin {
  readonly #received: ReceivedWidgetText[] = [];
  /** Answer every call as a platform without a handler for the channel does. */
  answerAsMissingPlugin = false;

  /** What the channel received, oldest first. */
  get received(): readonly ReceivedWidgetText[] {
    return [...this.#received];
  }

  async saveBalance(options: { readonly json: string }): Promise<void> {
    this.#keep('saveBalance', options.json);
  }

  async savePackageInfo(options: { readonly json: string }): Promise<void> {
    this.#keep('savePackageInfo', options.json);
  }

  #keep(method: ReceivedWidgetText['method'], json: string): void {
    if (this.answerAsMissingPlugin) throw this.unimplemented('Виджет на этой платформе не поддерживается');
    this.#received.push({ method, json });
    if (this.#received.length > keptTexts) this.#received.shift();
  }
}
