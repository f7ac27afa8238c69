// The system back press: the Android back button (the App plugin's "backButton") on a phone, the
// browser's back in a web view. Each press is offered to the router's listeners, the most recently
// added first; an open sheet or pop-up of the kit is closed before any of them is asked.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ModalStack } from '../ui_common/modal/modal_stack';

/** Answers true when it handled the press; the next listener is not asked then. */
export type BackListener = () => boolean;

export class BackButtonDispatcher {
  readonly #listeners: BackListener[] = [];

  /** `last` is asked after every added listener, however late they were added. */
  constructor(private readonly last?: BackListener) {}

  /** Adds a listener that is asked before every one added earlier; the returned function removes it. */
  addListener(listener: BackListener): () => void {
    this.#listeners.push(listener);
    return () => {
      const at = this.#listeners.lastIndexOf(listener);
      if (at >= 0) this.#listeners.splice(at, 1);
    };
  }

  /** Handles one press; answers whether anything took it. */
  dispatch(): boolean {
    if (ModalStack.closeTopmostPopup()) return true;
    for (const listener of [...this.#listeners].reverse()) {
      if (listener()) return true;
    }
    return this.last?.() ?? false;
  }
}

/** What the dispatcher needs of the platform; tests hand in a fake. */
export interface BackPlatform {
  readonly isNative: boolean;
  addBackButtonListener(handler: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
  /** The browser window whose history gets the app's own entry; absent on a phone. */
  readonly window?: Pick<Window, 'addEventListener' | 'removeEventListener' | 'history'>;
}

export function capacitorBackPlatform(): BackPlatform {
  return {
    isNative: Capacitor.isNativePlatform(),
    addBackButtonListener: (handler) => App.addListener('backButton', handler),
    exitApp: () => App.exitApp(),
    window: typeof window === 'undefined' ? undefined : window,
  };
}

const historyMarker = 'tavrolinkBack';

function isAppEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[historyMarker] === true;
}

export interface BackConnection {
  /** Stops turning presses into calls. */
  disconnect(): void;
  /** Leaves the application: closes it on a phone, goes back past its page in a browser. */
  leave(): void;
}

/**
 * Turns every system back press into a call of `onPress`. In a browser the app keeps one history
 * entry of its own above its page: a back press lands on the page's entry, the app puts its entry
 * back and handles the press, so the browser never leaves the app by itself.
 */
export function connectBackButton(onPress: () => void, platform: BackPlatform = capacitorBackPlatform()): BackConnection {
  let connected = true;
  if (platform.isNative || platform.window === undefined) {
    const handle = platform.addBackButtonListener(() => {
      if (connected) onPress();
    });
    return {
      disconnect() {
        connected = false;
        handle.then((registered) => registered.remove()).catch(() => undefined);
      },
      leave() {
        platform.exitApp().catch(() => undefined);
      },
    };
  }
  const target = platform.window;
  const history = target.history;
  if (!isAppEntry(history.state)) history.pushState({ [historyMarker]: true }, '');
  const onPopState = () => {
    if (!connected) return;
    history.pushState({ [historyMarker]: true }, '');
    onPress();
  };
  target.addEventListener('popstate', onPopState);
  const disconnect = () => {
    connected = false;
    target.removeEventListener('popstate', onPopState);
  };
  return {
    disconnect,
    leave() {
      disconnect();
      // Past the app's own entry and its page's entry.
      history.go(-2);
    },
  };
}
