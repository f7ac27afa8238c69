// How a dialog route is presented: the descriptor's barrier (a tap on it, or Escape, pops the
// dialog without a result when the descriptor allows it), a fade with a scale from 0.9 over 200 ms
// in and 300 ms out, and the view its class maps to. The router shows the root stack's dialogs
// through `RootDialogs`.

import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { UiDialog } from '../../../dependencies/navigation/ui_route';
import { DialogRouteFrame } from './dialog_route_frame';
import { dialogRendererOf, type DialogRendererProps } from './dialog_renderers';

/** How long a popped dialog takes to leave the screen. */
export const dialogExitMs = 300;

export interface DialogRouteProps {
  readonly dialog: UiDialog<unknown>;
  /** Popped and playing its way out. */
  readonly closing?: boolean;
  /** The view of the descriptor; the kit's own table when not given. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly renderer?: ComponentType<DialogRendererProps<any>>;
}

export function DialogRoute({ dialog, closing = false, renderer }: DialogRouteProps) {
  return <DialogRouteFrame dialog={dialog} closing={closing} renderer={renderer ?? dialogRendererOf(dialog)} />;
}

const keys = new WeakMap<object, number>();
// Keys need only differ within the one root dialog layer, so one counter serves the process.
let nextKey = 0;

function keyOf(dialog: object): number {
  let key = keys.get(dialog);
  if (key === undefined) {
    key = nextKey++;
    keys.set(dialog, key);
  }
  return key;
}

/** The dialogs among `routes` (the root stack, bottom first), with popped ones played out. */
export function RootDialogs({ routes }: { readonly routes: Iterable<unknown> }) {
  const dialogs = useMemo(() => [...routes].filter((route): route is UiDialog<unknown> => route instanceof UiDialog), [routes]);
  const [leaving, setLeaving] = useState<readonly UiDialog<unknown>[]>([]);
  const shown = useRef<readonly UiDialog<unknown>[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useLayoutEffect(() => {
    const gone = shown.current.filter((dialog) => !dialogs.includes(dialog));
    shown.current = dialogs;
    if (gone.length === 0) return;
    setLeaving((current) => [...current, ...gone]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((current) => current.filter((dialog) => !gone.includes(dialog)));
    }, dialogExitMs);
    timers.current.add(timer);
  }, [dialogs]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // One list, so that a dialog keeps its view when it starts to leave.
  const all = [
    ...dialogs.map((dialog) => ({ dialog, closing: false })),
    ...leaving.filter((dialog) => !dialogs.includes(dialog)).map((dialog) => ({ dialog, closing: true })),
  ];
  return (
    <>
      {all.map(({ dialog, closing }) => (
        <DialogRoute key={keyOf(dialog)} dialog={dialog} closing={closing} />
      ))}
    </>
  );
}
