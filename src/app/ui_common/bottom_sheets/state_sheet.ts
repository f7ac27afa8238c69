// A bottom sheet that follows one field of a holder's state: opened when the field is set, closed
// when it clears, and the holder told when the sheet has gone (however it was closed).
import { useRef, type ReactNode } from 'react';
import type { BasicCubit } from '../../../state/basic_cubit';
import { useBlocListener } from '../../base/bloc_hooks';
import { unawaited } from '../../base/unawaited';
import { useKitViewContext } from '../dialogs/kit_view_context';
import { showAppBottomSheet, type SheetContext } from './sheet_host';

export function useStateSheet<S, V>(bloc: BasicCubit<S>, select: (state: S) => V | undefined, build: (value: V) => ReactNode, onClosed: () => void): void {
  const kit = useKitViewContext();
  const openSheet = useRef<SheetContext | undefined>(undefined);
  useBlocListener(
    bloc,
    (state) => {
      const value = select(state);
      if (value === undefined) {
        openSheet.current?.close();
        openSheet.current = undefined;
        return;
      }
      if (openSheet.current !== undefined) return;
      const closed = showAppBottomSheet(kit, (sheet) => {
        openSheet.current = sheet;
        return build(value);
      });
      unawaited(
        closed.then(() => {
          openSheet.current = undefined;
          onClosed();
        }),
      );
    },
    (previous, next) => select(previous) !== select(next),
  );
}
