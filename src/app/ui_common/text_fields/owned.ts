// A controller or focus node the screen may give; without one the view keeps its own and drops
// it when it goes.

import { useEffect, useRef } from 'react';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { FocusNode } from './focus_node';

function useOwned<T extends { dispose(): void }>(given: T | undefined, create: () => T): T {
  const own = useRef<T | undefined>(undefined);
  useEffect(() => {
    const owned = own;
    return () => owned.current?.dispose();
  }, []);
  if (given !== undefined) return given;
  own.current ??= create();
  return own.current;
}

export function useOwnedController(given: TextEditingController | undefined): TextEditingController {
  return useOwned(given, () => new TextEditingController());
}

export function useOwnedFocusNode(given: FocusNode | undefined): FocusNode {
  return useOwned(given, () => new FocusNode());
}
