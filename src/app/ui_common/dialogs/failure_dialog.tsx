// What an action that failed tells: a server error with its code as the app's error dialog (as the
// error pipe shows it), anything else with its own text or "Что-то пошло не так", and "Ок"; the
// screen stays as it was, so the same press can be tried again.
import type { UiDialog } from '../../../dependencies/navigation/ui_route';
import { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions';
import { ErrorDialog } from '../../../state/global/app_state/dialogs';
import { failureText } from '../../base/exception_localize';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppButton } from '../buttons/app_button';
import { AppButtonStyle } from '../buttons/app_button_style';
import { InfoDialog } from './dialog_descriptors';

export function failureDialog(error: unknown, loc: AppLocalizations): UiDialog<unknown> {
  if (error instanceof RemoteDataErrorGqlWithCode) return new ErrorDialog(error);
  return new InfoDialog({
    message: failureText(error, loc),
    bottomButtonBuilder: (context) => <AppButton title={context.loc.ok} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />,
  });
}
