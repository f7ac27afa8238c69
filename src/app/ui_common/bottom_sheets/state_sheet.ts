// A bottom sheet that follows one field of a holder's state: opened when the field is set, closed
// when it clears, and the holder told when the sheet has gone (however it was closed).
import { useRef, type ReactNode } from 'react';
import type { BasicCubit } from '../../../state/basic_cubit';
import { useBlocListener } from '../../base/bloc_hooks';
import { unawaited } from '../../base/unawaited';
import { useKitViewContext } from '../dialogs/kit_view_context';
import { showAppBottomSheet, type SheetContext } from './sheet_host';

/** One opening of the sheet. The builder runs again at every draw, its closing ones included. */
interface OpenStateSheet {
  sheet?: SheetContext;
  /** The field cleared before the sheet was first drawn. */
  cancelled: boolean;
}

export function useStateSheet<S, V>(bloc: BasicCubit<S>, select: (state: S) => V | undefined, build: (value: V) => ReactNode, onClosed: () => void): void {
  const kit = useKitViewContext();
  const open = useRef<OpenStateSheet | undefined>(undefined);
  useBlocListener(
    bloc,
    (state) => {
      const value = select(state);
      if (value === undefined) {
        const current = open.current;
        if (current !== undefined) {
          current.cancelled = true;
          current.sheet?.close();
        }
        open.current = undefined;
        return;
      }
      if (open.current !== undefined) return;
      const opening: OpenStateSheet = { cancelled: false };
      open.current = opening;
      const closed = showAppBottomSheet(kit, (sheet) => {
        opening.sheet = sheet;
        if (opening.cancelled && !sheet.closing) queueMicrotask(() => sheet.close());
        return build(value);
      });
      unawaited(
        closed.then(() => {
          // Only this opening is over: a sheet opened since then stays known.
          if (open.current === opening) open.current = undefined;
          onClosed();
        }),
      );
    },
    (previous, next) => select(previous) !== select(next),
  );
}
