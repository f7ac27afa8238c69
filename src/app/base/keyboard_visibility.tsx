// Whether the on-screen keyboard is shown: the keyboard plugin's events on a phone; in a browser,
// a visual viewport that the keyboard has made markedly shorter than the layout viewport. Views read
// it through a scope, so tests can put their own answer in.
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

export interface KeyboardVisibility {
  /** The last known answer. */
  isVisible(): boolean;
  /** Starts following the keyboard; the returned function stops. */
  start(): () => void;
}

/** A viewport shorter than the page by at least this many pixels has a keyboard over it. */
const keyboardMinHeight = 120;

class PluginKeyboardVisibility implements KeyboardVisibility {
  #visible = false;

  isVisible(): boolean {
    return this.#visible;
  }

  start(): () => void {
    const handles = [
      Keyboard.addListener('keyboardWillShow', () => (this.#visible = true)),
      Keyboard.addListener('keyboardDidShow', () => (this.#visible = true)),
      Keyboard.addListener('keyboardWillHide', () => (this.#visible = false)),
      Keyboard.addListener('keyboardDidHide', () => (this.#visible = false)),
    ];
    return () => {
      for (const handle of handles) handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  }
}

class ViewportKeyboardVisibility implements KeyboardVisibility {
  isVisible(): boolean {
    const viewport = window.visualViewport;
    if (viewport === null) return false;
    return window.innerHeight - viewport.height * viewport.scale >= keyboardMinHeight;
  }

  start(): () => void {
    return () => undefined;
  }
}

export function platformKeyboardVisibility(): KeyboardVisibility {
  return Capacitor.isNativePlatform() ? new PluginKeyboardVisibility() : new ViewportKeyboardVisibility();
}

const KeyboardVisibilityContext = createContext<KeyboardVisibility | undefined>(undefined);

export function KeyboardVisibilityScope({ visibility, children }: { readonly visibility: KeyboardVisibility; readonly children?: ReactNode }) {
  return <KeyboardVisibilityContext.Provider value={visibility}>{children}</KeyboardVisibilityContext.Provider>;
}

/** The scope's source, else the platform's, followed while the view is shown. */
export function useKeyboardVisibility(): KeyboardVisibility {
  const given = useContext(KeyboardVisibilityContext);
  const [own] = useState(() => given ?? platformKeyboardVisibility());
  const source = given ?? own;
  useEffect(() => source.start(), [source]);
  return source;
}
