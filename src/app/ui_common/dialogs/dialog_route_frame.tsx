// The modal frame of a dialog route: the descriptor's barrier (a tap on it, or Escape, pops the
// dialog without a result when the descriptor allows it), a fade with a scale from 0.9 over 200 ms
// in and 300 ms out, around the view it is given. Kept apart from the kit's table of views, so that
// drawing a dialog does not load every dialog view.

import { useId, type ComponentType } from 'react';
import type { UiDialog } from '../../../dependencies/navigation/ui_route';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { useApp } from '../../base/context';
import { ModalLayer } from '../modal/modal_layer';
import { UpSheetDialog } from './dialog_descriptors';
import styles from './dialogs.module.css';
import { DialogLabelContext } from './dialog_label';
import { OpenDialogContext, popDialog } from './dialog_pop';
import type { DialogRendererProps } from './dialog_renderers';

export interface DialogRouteFrameProps {
  readonly dialog: UiDialog<unknown>;
  /** Popped and playing its way out. */
  readonly closing?: boolean;
  /** A page pushed above it on the same stack: drawn over it, and the dialog out of reach. */
  readonly covered?: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly renderer: ComponentType<DialogRendererProps<any>>;
}

export function DialogRouteFrame({ dialog, closing = false, covered = false, renderer: Renderer }: DialogRouteFrameProps) {
  const navigator = useApp(AppNavigator);
  const labelId = useId();
  // The up sheet plays its own animation and takes the height below its offset.
  const isUpSheet = dialog instanceof UpSheetDialog;
  return (
    <ModalLayer
      kind="route"
      barrierColor={dialog.config.barrierColor}
      barrierDismissible={dialog.config.barrierDismissible}
      onDismiss={() => popDialog(navigator, dialog)}
      closing={closing}
      covered={covered}
      labelledBy={labelId}
      placement={isUpSheet ? 'top' : 'center'}
      animation={isUpSheet ? 'none' : 'dialog'}
      className={isUpSheet ? styles.upSheetBox : undefined}
      wide
      data-testid={`dialog:${dialog.id}`}
    >
      <OpenDialogContext.Provider value={dialog}>
        <DialogLabelContext.Provider value={labelId}>
          <Renderer dialog={dialog} />
        </DialogLabelContext.Provider>
      </OpenDialogContext.Provider>
    </ModalLayer>
  );
}
