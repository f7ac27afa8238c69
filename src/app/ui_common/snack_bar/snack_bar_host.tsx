// The message host of the application: one snack bar at a time at the bottom of the screen, in a
// top layer of the document above every page, dialog and sheet. A new snack bar replaces the one on
// show. A snack bar belongs to the layer it was shown from: a dialog or sheet opened over that layer
// takes it away, so that it never covers the controls of the layer above.

import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { aboveModalsAttribute } from '../modal/modal_layer';
import { ModalStack } from '../modal/modal_stack';
import styles from './snack_bar.module.css';

export const defaultSnackBarDurationMs = 4000;

export interface SnackBarOptions {
  readonly text: string;
  readonly durationMs?: number;
  /** A white card 25 px from each side with the picture at this address before the text. */
  readonly floatingIcon?: string;
}

interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly floatingIcon?: string;
}

export class SnackBarHost {
  #current: SnackBarEntry | undefined;
  #nextId = 1;
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** How many modal layers were open when the snack bar on show was shown. */
  #depth = 0;
  #views = 0;
  readonly #listeners = new Set<() => void>();

  /** Whether a view draws this host now. */
  get isAttached(): boolean {
    return this.#views > 0;
  }

  get current(): SnackBarEntry | undefined {
    return this.#current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Called by the view that draws the host; the returned function detaches it. */
  attach(): () => void {
    this.#views += 1;
    return () => {
      this.#views -= 1;
    };
  }

  show({ text, durationMs = defaultSnackBarDurationMs, floatingIcon }: SnackBarOptions): void {
    this.#depth = ModalStack.length;
    this.#set({ id: this.#nextId++, text, floatingIcon });
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.hide(), durationMs);
  }

  /** A modal layer opened, `depth` layers now open: one above the snack bar's own layer takes it away. */
  layerOpened(depth: number): void {
    if (depth > this.#depth) this.hide();
  }

  hide(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    if (this.#current !== undefined) this.#set(undefined);
  }

  #set(entry: SnackBarEntry | undefined): void {
    this.#current = entry;
    for (const listener of this.#listeners) listener();
  }
}

const SnackBarHostContext = createContext<SnackBarHost | undefined>(undefined);

/** The nearest message host, or nothing outside one. */
export function useSnackBarHost(): SnackBarHost | undefined {
  return useContext(SnackBarHostContext);
}

export interface SnackBarHostViewProps {
  readonly host: SnackBarHost;
  readonly children?: ReactNode;
}

/** Provides `host` to the views below and draws its snack bar above them. */
export function SnackBarHostView({ host, children }: SnackBarHostViewProps) {
  const { colors, fonts } = useViewContext();
  const current = useSyncExternalStore(host.subscribe, () => host.current);
  useEffect(() => host.attach(), [host]);
  useEffect(() => ModalStack.onOpen((depth) => host.layerOpened(depth)), [host]);
  return (
    <SnackBarHostContext.Provider value={host}>
      {children}
      {createPortal(
        <div className={styles.layer} role="status" aria-live="polite" data-testid="SnackBarHost" {...{ [aboveModalsAttribute]: '' }}>
          {current !== undefined &&
            (current.floatingIcon === undefined ? (
              <div key={current.id} className={styles.bar} style={{ ...fonts.regular14.css, color: colorToCss(colors.white), background: colorToCss(colors.textMain) }}>
                {current.text}
              </div>
            ) : (
              <div key={current.id} className={`${styles.bar} ${styles.floating}`} style={{ ...fonts.regular14.css, color: colorToCss(colors.textMain), background: colorToCss(colors.white) }}>
                <img src={current.floatingIcon} alt="" width={24} height={24} />
                <span>{current.text}</span>
              </div>
            ))}
        </div>,
        document.body,
      )}
    </SnackBarHostContext.Provider>
  );
}
