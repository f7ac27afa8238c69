// Whether a method (the PIN, a fingerprint, Face ID) is to be used for quick entry: true for "Да",
// false for "Нет", nothing when closed otherwise, which the callers count as a refusal.

import { DialogConfiguration } from '../../../dependencies/navigation/dialog_configuration';
import { UiDialog } from '../../../dependencies/navigation/ui_route';
import { AppButton } from '../buttons/app_button';
import { AppButtonStyle } from '../buttons/app_button_style';
import { AppDialog } from './app_dialog';
import type { DialogRendererProps } from './dialog_renderers';
import { useKitViewContext } from './kit_view_context';

export class AlternativeLoginDialog extends UiDialog<boolean> {
  constructor(readonly message: string) {
    super('alternative_login_dialog', 'Альтернативный вход', DialogConfiguration.standard);
  }
}

export function UiAlternativeLoginDialog({ dialog }: DialogRendererProps<AlternativeLoginDialog>) {
  const { app, loc } = useKitViewContext();
  return (
    <AppDialog
      message={dialog.message}
      subMessage={loc.alternativeLoginDialogSubtitle}
      button={<AppButton title={loc.yes} style={AppButtonStyle.outlined} onTap={() => app.pop({ result: true })} />}
      secondButton={<AppButton title={loc.no} style={AppButtonStyle.noDecoration} onTap={() => app.pop({ result: false })} />}
      showCloseButton
    />
  );
}
