// Short messages over the screen. The host keeps the toasts on show; its view draws them in one
// live region, so a screen reader reads each as it appears. The region is a top layer of the
// document above every page, dialog and sheet, and takes no room while it is empty (a full-screen
// layer, even one that lets taps through, would hide from the accessibility checks what lies below).

import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { colorToCss, type Color } from '../../base/theme/color';
import type { TextStyle } from '../../base/theme/text_style';
import { aboveModalsAttribute } from '../modal/modal_layer';
import styles from './toast.module.css';

/** How long a toast takes to appear and to fade, in milliseconds. */
export const toastAnimationMs = 250;

export const defaultToastDurationMs = 2000;

// The card toast's slide and fade.
const elevatedAnimationMs = 300;

export interface ToastOptions {
  readonly text: string;
  readonly background: Color;
  readonly textStyle: TextStyle;
  /** Distance from the bottom edge; the toast is centred on the screen when absent. */
  readonly bottomMargin?: number;
  /** Removes the toasts on show before this one appears. */
  readonly dismissOthers?: boolean;
  /** How long the toast stays, in milliseconds, not counting the animation. */
  readonly durationMs?: number;
  readonly radius?: number;
  /** Drawn before the text, which is then left-aligned. */
  readonly leading?: ReactNode;
  /** A card with a soft shadow that slides up from below as it fades in. */
  readonly elevated?: boolean;
  /** Distance from the side edges of a placed toast; 24 when absent. */
  readonly sideMargin?: number;
}

export interface ToastEntry {
  readonly id: number;
  readonly options: ToastOptions;
  /** True while the toast fades out. */
  readonly leaving: boolean;
}

export interface ToastHandle {
  dismiss(): void;
}

export class ToastHost {
  #entries: readonly ToastEntry[] = [];
  #nextId = 1;
  readonly #timers = new Map<number, ReturnType<typeof setTimeout>>();
  readonly #listeners = new Set<() => void>();

  get entries(): readonly ToastEntry[] {
    return this.#entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  show(options: ToastOptions): ToastHandle {
    if (options.dismissOthers) this.dismissAll();
    const id = this.#nextId++;
    this.#set([...this.#entries, { id, options, leaving: false }]);
    this.#schedule(id, toastAnimationMs + (options.durationMs ?? defaultToastDurationMs), () => this.#dismiss(id));
    return { dismiss: () => this.#dismiss(id) };
  }

  /** Fades out every toast on show. */
  dismissAll(): void {
    for (const entry of this.#entries) this.#dismiss(entry.id);
  }

  #dismiss(id: number): void {
    const entry = this.#entries.find((item) => item.id === id);
    if (entry === undefined || entry.leaving) return;
    this.#set(this.#entries.map((item) => (item.id === id ? { ...item, leaving: true } : item)));
    this.#schedule(id, toastAnimationMs, () => this.#set(this.#entries.filter((item) => item.id !== id)));
  }

  #schedule(id: number, delayMs: number, action: () => void): void {
    const previous = this.#timers.get(id);
    if (previous !== undefined) clearTimeout(previous);
    this.#timers.set(
      id,
      setTimeout(() => {
        this.#timers.delete(id);
        action();
      }, delayMs),
    );
  }

  #set(entries: readonly ToastEntry[]): void {
    this.#entries = entries;
    for (const listener of this.#listeners) listener();
  }
}

const ToastHostContext = createContext<ToastHost | undefined>(undefined);

/** The nearest toast host, or nothing outside one. */
export function useToastHost(): ToastHost | undefined {
  return useContext(ToastHostContext);
}

function ToastView({ entry }: { readonly entry: ToastEntry }) {
  const { options } = entry;
  const classes = [styles.toast, options.elevated ? styles.elevated : '', options.leading === undefined ? '' : styles.withLeading, entry.leaving ? styles.leaving : ''];
  return (
    <div
      className={classes.filter((name) => name !== '').join(' ')}
      data-testid="Toast"
      data-leaving={entry.leaving || undefined}
      style={{
        ...options.textStyle.css,
        background: colorToCss(options.background),
        borderRadius: options.radius ?? 12,
        animationDuration: `${options.elevated ? elevatedAnimationMs : toastAnimationMs}ms`,
      }}
    >
      {options.leading}
      {options.leading === undefined ? options.text : <span>{options.text}</span>}
    </div>
  );
}

export interface ToastHostViewProps {
  readonly host: ToastHost;
  readonly children?: ReactNode;
}

/** Provides `host` to the views below and draws its toasts above them. */
export function ToastHostView({ host, children }: ToastHostViewProps) {
  const entries = useSyncExternalStore(host.subscribe, () => host.entries);
  const centred = entries.filter((entry) => entry.options.bottomMargin === undefined);
  const placed = entries.filter((entry) => entry.options.bottomMargin !== undefined);
  return (
    <ToastHostContext.Provider value={host}>
      {children}
      {/* The live region stays in place, so toasts added to it are announced. */}
      {createPortal(
        <div
          className={entries.length === 0 ? `${styles.layer} ${styles.empty}` : styles.layer}
          role="status"
          aria-live="polite"
          data-testid="ToastHost"
          {...{ [aboveModalsAttribute]: '' }}
        >
          <div className={styles.centre}>
            {centred.map((entry) => (
              <ToastView key={entry.id} entry={entry} />
            ))}
          </div>
          {placed.map((entry) => (
            <div
              key={entry.id}
              className={styles.placed}
              style={{ bottom: entry.options.bottomMargin, ...(entry.options.sideMargin === undefined ? {} : { left: entry.options.sideMargin, right: entry.options.sideMargin }) }}
            >
              <ToastView entry={entry} />
            </div>
          ))}
        </div>,
        document.body,
      )}
    </ToastHostContext.Provider>
  );
}
