// What an action that failed tells: the failure's own text, or "Что-то пошло не так" where it has
// none, and "Ок"; the screen stays as it was, so the same press can be tried again.
import { failureText } from '../../base/exception_localize';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppButton } from '../buttons/app_button';
import { AppButtonStyle } from '../buttons/app_button_style';
import { InfoDialog } from './dialog_descriptors';

export function failureDialog(error: unknown, loc: AppLocalizations): InfoDialog {
  return new InfoDialog({
    message: failureText(error, loc),
    bottomButtonBuilder: (context) => <AppButton title={context.loc.ok} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />,
  });
}
