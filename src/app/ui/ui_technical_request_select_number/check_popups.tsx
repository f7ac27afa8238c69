// The popups of a connection check's start: the checking popup that follows a filed request, the
// request-sent alert that leads to the requests list, and the message popup.
import type { CheckMessage } from '../../../state/local/technical_request/technical_request_state';
import { PageFeedbackRequests } from '../../../state/global/app_state/pages_support';
import { AppExceptionExt } from '../../base/exception_localize';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppButton, AppButtonStyle } from '../../ui_common/buttons';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import type { KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { closeRouteIfShown } from '../ui_payment_bind_management/payment_bind_dialogs';
import { pushBeside } from '../ui_technical_request_select_type/push_beside';
import type { UiRoute } from '../../../dependencies/navigation/ui_route';
import styles from './ui_technical_request_select_number.module.css';
import { unawaited } from '../../base/unawaited';

/** The words of a message popup: the server's text, the running-check default, or a failure's user text. */
export function checkMessageText(message: CheckMessage, loc: AppLocalizations): string {
  // There is no default branch: with a string return type, strict compilation reports a new kind
  // that is not handled here.
  switch (message.kind) {
    case 'text':
      return message.text;
    case 'checkAlreadyRunning':
      return loc.errorVoiceCheckRequestAlreadyExists;
    case 'failure': {
      // A missing error becomes an empty text, and both that and the generic unknown-error text
      // give way to somethingWentWrong. An error with its own words, such as a timeout, keeps
      // them.
      const text = message.error === undefined ? '' : AppExceptionExt.localize(message.error, loc);
      return text === '' || text === loc.errorUnknown ? loc.somethingWentWrong : text;
    }
  }
}

/** "Проверяем..": its "Закрыть" also leaves the start screen. */
export function checkingPopup(loc: AppLocalizations): InfoDialog {
  // The explicit type is needed because the initializer mentions dialog inside itself, and
  // TypeScript could not infer it. Reading it there works, as the tap comes after the assignment.
  const dialog: InfoDialog = new InfoDialog({
    message: loc.checking,
    childBuilder: () => (
      <div className={styles.popupProgress} data-testid="CheckingPopup">
        <AppProgressIndicator size={60} strokeWidth={4} />
      </div>
    ),
    bottomButtonBuilder: (kit) => (
      <AppButton
        title={kit.loc.close}
        style={AppButtonStyle.outlined}
        onTap={() => {
          // The second pop takes the start screen and depends on the first close having succeeded.
          // A tap on a popup that is already gone must not remove another screen.
          if (closeRouteIfShown(kit.app, dialog)) kit.app.pop();
        }}
      />
    ),
  });
  // Returned without being pushed: the caller keeps the reference, so it can close this very popup
  // when the check moves on.
  return dialog;
}

/** "Заявка отправлена…" with the way to the requests list. */
export function showRequestSentAlert(context: KitViewContext, screen: UiRoute<unknown> | undefined): void {
  // The start screen's route is passed in because the alert lies above it, while the requests list
  // has to be placed relative to that screen.
  const dialog: InfoDialog = new InfoDialog({
    message: context.loc.technicalRequestSent,
    bottomButtonBuilder: (kit) => (
      <div className={styles.popupButtons}>
        <AppButton title={kit.loc.close} style={AppButtonStyle.noDecoration} onTap={() => closeRouteIfShown(kit.app, dialog)} />
        <AppButton
          title={kit.loc.technicalRequestToRequests}
          style={AppButtonStyle.outlined}
          onTap={() => {
            // The alert is closed before the list is pushed, and if it was no longer shown nothing
            // is pushed.
            if (closeRouteIfShown(kit.app, dialog)) unawaited(pushBeside(kit.app, screen, new PageFeedbackRequests()));
          }}
        />
      </div>
    ),
  });
  unawaited(context.app.pushToRoot(dialog));
}

/**
 * Takes finished words; a check message goes through checkMessageText first. Closing it leaves the
 * start screen in place, unlike the checking popup.
 */
export function showMessagePopup(context: KitViewContext, text: string): void {
  const dialog: InfoDialog = new InfoDialog({
    message: text,
    bottomButtonBuilder: (kit) => <AppButton title={kit.loc.close} style={AppButtonStyle.outlined} onTap={() => closeRouteIfShown(kit.app, dialog)} />,
  });
  // The call returns at once, without waiting for the push's promise.
  unawaited(context.app.pushToRoot(dialog));
}
