// The dialogs of the kit as data: a screen builds one, pushes it on the root stack and awaits the
// value it is popped with. Like every dialog they compare by id, so one of each kind is open at a
// time.

import type { ReactNode } from 'react';
import { DialogConfiguration } from '../../../dependencies/navigation/dialog_configuration';
import { UiDialog } from '../../../dependencies/navigation/ui_route';
import type { TextStyle } from '../../base/theme/text_style';
import { AppButtonStyle } from '../buttons/app_button_style';
import type { KitViewContext } from './kit_view_context';

/** Builds a part of a dialog; `rerender` draws the dialog again (for builders that keep state outside). */
export type DialogPartBuilder = (context: KitViewContext, rerender: () => void) => ReactNode;

export interface InfoDialogOptions {
  readonly title?: string;
  readonly message?: string;
  readonly subMessage?: string;
  readonly subMessageWidget?: ReactNode;
  readonly childBuilder?: DialogPartBuilder;
  /** The buttons under the text; they pop the dialog themselves. */
  readonly bottomButtonBuilder?: DialogPartBuilder;
  /** Shows the close cross; the barrier follows the configuration. */
  readonly isDismissable?: boolean;
  readonly config?: DialogConfiguration;
}

export class InfoDialog extends UiDialog {
  readonly title?: string;
  readonly message?: string;
  readonly subMessage?: string;
  readonly subMessageWidget?: ReactNode;
  readonly childBuilder?: DialogPartBuilder;
  readonly bottomButtonBuilder?: DialogPartBuilder;
  readonly isDismissable: boolean;

  constructor(options: InfoDialogOptions = {}) {
    super('dialog_info', 'Информация', options.config ?? DialogConfiguration.standard);
    this.title = options.title;
    this.message = options.message;
    this.subMessage = options.subMessage;
    this.subMessageWidget = options.subMessageWidget;
    this.childBuilder = options.childBuilder;
    this.bottomButtonBuilder = options.bottomButtonBuilder;
    this.isDismissable = options.isDismissable ?? true;
  }
}

export class SuccessDialog extends UiDialog {
  readonly successMessage?: string;
  /** Replaces the default close; the action decides itself whether the dialog closes. */
  readonly closeButtonAction?: (context: KitViewContext) => void;

  constructor(
    readonly buttonText: string,
    options: { readonly successMessage?: string; readonly closeButtonAction?: (context: KitViewContext) => void } = {},
  ) {
    super('dialog_success', 'диалоговое окно успех', DialogConfiguration.standard);
    this.successMessage = options.successMessage;
    this.closeButtonAction = options.closeButtonAction;
  }
}

/** True for the accept button, false for the reject button, nothing when closed otherwise. */
export class ConfirmDialog extends UiDialog<boolean> {
  readonly subMessage?: string;
  readonly acceptionButtonStyle: AppButtonStyle;
  readonly rejectionButtonStyle: AppButtonStyle;

  constructor(
    readonly acceptionText: string,
    readonly message: string,
    readonly rejectionText: string,
    options: {
      readonly subMessage?: string;
      readonly acceptionButtonStyle?: AppButtonStyle;
      readonly rejectionButtonStyle?: AppButtonStyle;
    } = {},
  ) {
    super('dialog_confirmation', 'Подтверждение', DialogConfiguration.standard);
    this.subMessage = options.subMessage;
    this.acceptionButtonStyle = options.acceptionButtonStyle ?? AppButtonStyle.outlined;
    this.rejectionButtonStyle = options.rejectionButtonStyle ?? AppButtonStyle.outlined;
  }
}

export class SimplexDialog extends UiDialog {
  readonly title?: string;
  readonly titleWidget?: ReactNode;

  constructor(
    readonly buttonBuilder: (context: KitViewContext) => ReactNode,
    readonly message: string,
    options: { readonly title?: string; readonly titleWidget?: ReactNode } = {},
  ) {
    super('dialog_simplex', 'Диалог', DialogConfiguration.standard);
    this.title = options.title;
    this.titleWidget = options.titleWidget;
  }
}

/** A piece of a multi-line text: `medium16` when no style is given; a tap action makes it a link. */
export interface DialogTextLine {
  readonly text: string;
  readonly style?: TextStyle;
  readonly onTap?: () => void;
}

export class MultiLineConfirmDialog extends UiDialog<boolean> {
  readonly confirmationText?: string;
  readonly confirmationButtonStyle: AppButtonStyle;
  readonly rejectionButtonStyle: AppButtonStyle;

  constructor(
    readonly titleLines: readonly DialogTextLine[],
    readonly rejectionText: string,
    readonly messageLines: readonly DialogTextLine[],
    options: {
      readonly confirmationText?: string;
      readonly confirmationButtonStyle?: AppButtonStyle;
      readonly rejectionButtonStyle?: AppButtonStyle;
    } = {},
  ) {
    super('multi_line_confirm_dialog', 'диалоговое окно', DialogConfiguration.standard);
    this.confirmationText = options.confirmationText;
    this.confirmationButtonStyle = options.confirmationButtonStyle ?? AppButtonStyle.outlined;
    this.rejectionButtonStyle = options.rejectionButtonStyle ?? AppButtonStyle.outlined;
  }
}

/** Asks before a service is connected (`isConnecting`) or disconnected; true only for the accept button. */
export class ServiceConnectionDialog extends UiDialog<boolean> {
  constructor(readonly isConnecting: boolean) {
    super('service_connection_dialog', 'диалоговое окно соединение с сервисом', DialogConfiguration.standard);
  }
}

/** A panel dropped from the top (the number-groups list) over a see-through barrier. */
export class UpSheetDialog extends UiDialog {
  constructor(
    readonly child: ReactNode,
    readonly topOffset = 51,
  ) {
    super('up_sheet_dialog', 'диалогдиалоговое окно', DialogConfiguration.transparentDismissible);
  }
}
