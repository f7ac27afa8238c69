// The descriptor of the balance's help dialog, apart from its view: the balance widget opens it,
// and the view with its Markdown renderer loads only when it is shown.
import { DialogConfiguration } from '../../../dependencies/navigation/dialog_configuration';
import { UiDialog } from '../../../dependencies/navigation/ui_route';

export class BalanceHelpDialog extends UiDialog {
  constructor(
    /** Markdown. */
    readonly hint: string,
    readonly balanceText: string,
  ) {
    super('balance_help_dialog', 'диалоговое окно: помощь баланс', DialogConfiguration.standard);
  }
}
