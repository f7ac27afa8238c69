// "Добровольная блокировка": the operator's explanation for the managed number and the one action
// that fits its state, block or unblock. The result is shown only once the server took the request.
import { useRef } from 'react';
import { VoluntaryBlockInteractor } from '../../../domain/interactors/voluntary_block_interactor';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { VoluntaryBlockBloc } from '../../../state/local/voluntary_block/voluntary_block_bloc';
import { VoluntaryBlockDone, VoluntaryBlockRefused, type VoluntaryBlockStep } from '../../../state/local/voluntary_block/voluntary_block_state';
import { failureText } from '../../base/exception_localize';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useApp, useViewContext } from '../../base/context';
import { StringExtension } from '../../base/format/string_extension';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext, type KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { MarkdownBodyThemed } from '../../ui_common/markdown/markdown_body_themed';
import { pushDocument } from '../../ui_common/payment_bind/payment_bind_tile';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_voluntary_block.module.css';

/**
 * The page owns one bloc and hands it both to the body and to the confirmation dialog, which is
 * pushed to the root navigator. A submit's outcome is not read from the promise of the call: it
 * arrives as `state.step`, and `onStep` alone decides which dialogs and pages close or open.
 */
export function UiVoluntaryBlock() {
  const { loc, app } = useKitViewContext();
  const voluntaryBlockInteractor = useApp(VoluntaryBlockInteractor);
  const bloc = useLocalBloc(() => new VoluntaryBlockBloc({ voluntaryBlockInteractor }));
  // The confirmation now open, or undefined. It is the dialog object itself, because both closing
  // it and clearing it later compare by identity; a ref suffices, as nothing drawn depends on it.
  const confirmation = useRef<InfoDialog | undefined>(undefined);

  // Closes the confirmation if it is still the top route. The ref is cleared first, so a later tap
  // can ask again whatever happens next. Without the check against the top of the stack, `pop`
  // could take off some other route, for instance one opened above the dialog.
  const closeConfirmation = () => {
    const dialog = confirmation.current;
    confirmation.current = undefined;
    if (dialog !== undefined && app.state.pageStack.last === dialog) app.pop();
  };
  // The confirmation has to go before either outcome is handled. Otherwise the refusal would be
  // stacked on top of it, and on success the `pop` meant for this page would remove the dialog
  // instead.
  const onStep = (step: VoluntaryBlockStep) => {
    closeConfirmation();
    if (step instanceof VoluntaryBlockRefused) {
      unawaited(app.pushToRoot<unknown>(refusedDialog(step, loc)));
      return;
    }
    if (step instanceof VoluntaryBlockDone) {
      // Leaves the page first and then pushes the result, so the dialog stands over whatever was
      // beneath this page. In the reverse order `pop` would close the result at once.
      app.pop();
      unawaited(app.pushToRoot(resultDialog(step)));
    }
  };
  // Steps are compared by the identity of their wrapper, not by value: a second refusal with the
  // same content still opens a dialog if it comes in a new wrapper, while a state that only
  // changes `submitting` and keeps the wrapper does not repeat the last one.
  useBlocListener(
    bloc,
    (state) => {
      // A step going back to undefined also passes the condition below, and has nothing to show.
      if (state.step !== undefined) onStep(state.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );

  // Reads the bloc's state at the moment of the tap, not the one last drawn. Unblocking is sent
  // straight away; blocking only opens the confirmation, whose own button sends the request.
  const action = () => {
    if (!bloc.state.isBlockAction) {
      unawaited(bloc.voluntaryUnBlockSubmit());
      return;
    }
    // A second tap while the confirmation is open must not stack another one.
    if (confirmation.current !== undefined) return;
    const dialog = blockConfirmation(bloc);
    confirmation.current = dialog;
    // Once the push resolves, the ref is released so that the next tap can ask again. The identity
    // check matters when `closeConfirmation` has already cleared the ref and a newer dialog has
    // taken its place: a late resolution of the old push must not forget the new one.
    unawaited(app.pushToRoot(dialog).then(() => {
      if (confirmation.current === dialog) confirmation.current = undefined;
    }));
  };

  return <AppScaffold appBar={<InnerAppBar title={loc.voluntaryBlockTitle} />} body={<VoluntaryBlockBody bloc={bloc} onAction={action} />} />;
}

export default UiVoluntaryBlock;

/**
 * Draws one of three views, tested in this order: progress, failure with a retry, then the
 * information with its action.
 */
function VoluntaryBlockBody({ bloc, onAction }: { readonly bloc: VoluntaryBlockBloc; readonly onAction: () => void }) {
  const { loc } = useViewContext();
  // Redraws when one of these three values changes. Whatever else is read from `state` below has
  // to follow from them, or the view would go on showing an old value.
  const state = useBlocUpon(bloc, (s) => [s.info, s.submitting, s.checking]);
  if (state.info.loading) {
    return (
      <div className={layout.progressTop}>
        <AppProgressIndicator />
      </div>
    );
  }
  // A failed load says nothing about the block: its reason and a way to load again.
  if (state.info.isError) {
    return (
      <div className={layout.pageColumn}>
        <LoadFailedNotice text={failureText(state.info.error, loc)} onRetry={() => unawaited(bloc.reload())} testId="VoluntaryBlockLoadFailed" />
      </div>
    );
  }
  // A load can succeed and still bring no info, which gives the "unavailable" text. An info
  // without a description gives an empty text instead, so the two cases stay distinct.
  const info = state.loadedInfo;
  // The page's button is busy during a check for either action, but during a plain submit only for
  // unblocking, since a block being submitted shows its progress on the confirmation's button.
  // With `submitting` true, `checking` false and a block action, `isBusy` is false here and the
  // dialog's button spins.
  return (
    <VoluntaryBlockInformation
      text={info === undefined ? loc.voluntaryBlockUnavailable : (info.description ?? '')}
      actionText={state.isBlockAction ? loc.voluntaryBlockAction : loc.voluntaryUnblockAction}
      isAvailable={state.isActionAvailable}
      isBusy={state.checking || (state.submitting && !state.isBlockAction)}
      note={state.checking ? loc.requestNoAnswerChecking : undefined}
      onAction={onAction}
    />
  );
}

/** Why the request was not taken; "Ок" closes it and the screen stays. */
function refusedDialog(step: VoluntaryBlockRefused, loc: AppLocalizations): InfoDialog {
  // Only 'refused' takes its text from the step's error. 'notTaken' has a fixed text, and any
  // other value of `found` falls through to the text for a failed check.
  const message = step.found === 'refused' ? failureText(step.error, loc) : step.found === 'notTaken' ? loc.requestNotTaken : loc.requestCheckFailed;
  return new InfoDialog({
    message,
    bottomButtonBuilder: (context) => <AppButton title={context.loc.ok} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />,
  });
}

/**
 * Plain values and one callback, so the view can be drawn without a bloc. When `isAvailable` is
 * false, `actionText`, `isBusy` and `onAction` go unused, because the button then leads back;
 * `note` is shown in either case.
 */
export interface VoluntaryBlockInformationProps {
  readonly text: string;
  readonly actionText: string;
  readonly isAvailable: boolean;
  readonly isBusy: boolean;
  /** Said under the action while it waits, if anything. */
  readonly note?: string;
  readonly onAction: () => void;
}

/** The explanation on a white card, then the action, or the way back when no action is offered. */
export function VoluntaryBlockInformation({ text, actionText, isAvailable, isBusy, note, onAction }: VoluntaryBlockInformationProps) {
  const { loc, colors, fonts } = useViewContext();
  const app = useApp(AppNavigator);
  return (
    <div className={`${layout.pageColumn} ${styles.list}`} data-testid="VoluntaryBlockInformation">
      <div className={styles.card} style={{ background: colorToCss(colors.white) }}>
        <MarkdownBodyThemed
          data={text}
          onTapLink={(_text, href) => {
            // The address is passed twice because it also serves as the title of the opened page.
            // A link without an address does nothing.
            if (href !== undefined) pushDocument(app, href, href);
          }}
        />
      </div>
      {isAvailable ? (
        <AppButton title={actionText} style={AppButtonStyle.filled} isLoading={isBusy} onTap={onAction} data-testid="VoluntaryBlockAction" />
      ) : (
        <AppButton title={loc.backToServices} style={AppButtonStyle.outlined} onTap={() => app.pop()} />
      )}
      {note === undefined ? null : (
        <p className={styles.note} style={fonts.medium14.copyWith({ color: colors.textSecondary }).css} role="status" data-testid="VoluntaryBlockChecking">
          {note}
        </p>
      )}
    </div>
  );
}

/**
 * A component of its own, so that it follows the bloc itself: the dialog is built once with fixed
 * builders, and a redraw of the page would not change its buttons. Confirming does not close the
 * dialog; it stays with its progress until a step arrives and `onStep` closes it. Meanwhile the
 * cancel button is disabled, so the answer cannot be declined after the request has been sent.
 */
function BlockConfirmationButtons({ bloc, context }: { readonly bloc: VoluntaryBlockBloc; readonly context: KitViewContext }) {
  const { loc, app } = context;
  const state = useBlocUpon(bloc, (s) => [s.submitting]);
  return (
    <div className={styles.dialogButtons}>
      <AppButton
        title={loc.voluntaryBlockAction}
        style={AppButtonStyle.outlined}
        isLoading={state.submitting}
        onTap={() => unawaited(bloc.voluntaryBlockSubmit())}
        data-testid="ConfirmVoluntaryBlock"
      />
      <AppButton title={loc.voluntaryDontBlock} style={AppButtonStyle.noDecoration} isDisabled={state.submitting} onTap={() => app.pop()} />
    </div>
  );
}

/**
 * Makes a new dialog object on each call, and the caller keeps that object to recognise this very
 * dialog later. The text needs nothing from the bloc; only the buttons do.
 */
function blockConfirmation(bloc: VoluntaryBlockBloc): InfoDialog {
  return new InfoDialog({
    childBuilder: ({ loc, fonts, colors }) => (
      <>
        <p className={styles.dialogText} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
          {loc.voluntaryBlockQuestion}
        </p>
        <p className={styles.dialogText} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
          {loc.voluntaryBlockLater}
        </p>
      </>
    ),
    bottomButtonBuilder: (kit) => <BlockConfirmationButtons bloc={bloc} context={kit} />,
  });
}

/**
 * Takes all it shows from the finished step, since the page has already been popped when this
 * dialog is pushed. Both outcomes name the number; a block adds a second paragraph naming the
 * service through which the number can be unblocked later.
 */
function resultDialog(done: VoluntaryBlockDone): InfoDialog {
  return new InfoDialog({
    childBuilder: ({ loc, fonts, colors }) => {
      const text = { ...fonts.medium16.css, color: colorToCss(colors.textMain) };
      const accent = { ...fonts.medium16.css, color: colorToCss(colors.brandBlue) };
      const number = StringExtension.formatToPhoneNumberWithBrackets(done.msisdn);
      return (
        <div data-testid="VoluntaryBlockResult">
          <p className={styles.dialogText} style={text}>
            {loc.voluntaryNumberPrefix}
            <span style={accent}>{number}</span>
            {done.blocked ? loc.voluntaryBlockedSuffix : loc.voluntaryUnblockedSuffix}
          </p>
          {done.blocked ? (
            <p className={styles.dialogText} style={text}>
              {loc.voluntaryUnblockLaterPrefix}
              <span style={accent}>{loc.voluntaryBlockTitle}</span>
            </p>
          ) : null}
        </div>
      );
    },
    bottomButtonBuilder: ({ loc, app }) => <AppButton title={loc.ok} style={AppButtonStyle.outlined} onTap={() => app.pop()} />,
  });
}
