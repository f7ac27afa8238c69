// Dialog descriptors the shell pushes itself: the coded server error and the lost connection.
import type { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions';
import { DialogConfiguration } from '../../../dependencies/navigation/dialog_configuration';
import { UiDialog } from '../../../dependencies/navigation/ui_route';

/** Shows a server error that carries a code; pushed by the error listener, nobody awaits it. */
export class ErrorDialog extends UiDialog {
  constructor(readonly error: RemoteDataErrorGqlWithCode) {
    super('dialog_error', 'Ошибка', DialogConfiguration.standard);
  }
}

/** Stays until the connection returns: a tap on its barrier does nothing. */
export class NoConnectionDialog extends UiDialog {
  constructor() {
    super('no_connection_dialog', 'диалоговое окно: нет соединения', DialogConfiguration.notDismissible);
  }
}
