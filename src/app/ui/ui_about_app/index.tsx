// The about screen: the logo (ten taps open the log viewer), the version, the server's text, the
// rating with its feedback sheet and store offer, and the two documents of the operator's site.
import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { FeedbackInteractor } from '../../../domain/interactors/feedback_interactor';
import { SettingsInteractor } from '../../../domain/interactors/settings_interactor';
import { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { AboutAppBloc, feedbackMaxLength, feedbackMinLength } from '../../../state/local/about_app/about_app_bloc';
import type { AboutAppState } from '../../../state/local/about_app/about_app_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { Pad } from '../../ui_base/pad';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppBottomSheet } from '../../ui_common/bottom_sheets/app_bottom_sheet';
import { showAppBottomSheet, useSheet, type SheetContext } from '../../ui_common/bottom_sheets/sheet_host';
import { ValueEditingSheet } from '../../ui_common/bottom_sheets/value_editing_sheet';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { ConfirmDialog, SuccessDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { MarkdownBodyThemed } from '../../ui_common/markdown/markdown_body_themed';
import { AppMenuTile } from '../../ui_common/menu_tiles/menu_tiles';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar, SvgBoxedLogo } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { InputTextFieldType } from '../../ui_common/text_fields/input_text_field';
import { LogViewerPage } from './log_viewer';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_about_app.module.css';

/** Taps on the logo that open the log viewer. */
export const logViewerTaps = 10;

/**
 * The view keeps no flow of its own: the bloc publishes a step, the listener below turns it into a
 * sheet, a dialog or a page, and the answer goes back to the bloc, which may publish the next
 * step. The same bloc is handed to the body and to both sheets, so they all read and write one
 * state.
 */
export function UiAboutApp() {
  const { loc } = useViewContext();
  const kit = useKitViewContext();
  const app = useApp(AppNavigator);
  const system = useApp(SystemInteractor);
  const urlLauncher = useApp(UrlLauncherInteractor);
  const settings = useApp(SettingsInteractor);
  const feedback = useApp(FeedbackInteractor);
  const bloc = useLocalBloc(() => new AboutAppBloc({ systemInteractor: system, urlLauncherInteractor: urlLauncher, settingsInteractor: settings, feedbackInteractor: feedback }));
  // The viewer is mounted only while this is true, so its log subscription starts on opening and
  // ends on closing.
  const [logViewerOpen, setLogViewerOpen] = useState(false);

  // The listener runs only when the step object itself changes, compared by identity. Other state
  // changes, such as a saved mark, therefore don't open a sheet twice, while a new step object of
  // the same kind as the last one does run again.
  useBlocListener(
    bloc,
    (state) => {
      const step = state.step?.value;
      switch (step?.kind) {
        case 'rateSheet':
          // While the sheet is open the stars only save the mark in the bloc; `rate` is called
          // once the sheet has closed, with whatever it closed with.
          unawaited(
            showAppBottomSheet<number>(kit, (sheet) => (
              <AppBottomSheet title={loc.rateTheAppSheetTitle} padding={Pad.fromLTRB(20, 8, 20, 24)} content={<RateTheAppSheet bloc={bloc} sheet={sheet} />} />
            )).then((mark) => bloc.rate(mark)),
          );
          break;
        case 'feedbackSheet':
          // The sheet's result is not used here. What follows sending comes as the `feedbackDone`
          // step, which this listener and the one inside the sheet both receive.
          unawaited(
            showAppBottomSheet<boolean>(kit, () => (
              <AppBottomSheet title={loc.leaveFeedback} avoidKeyboard padding={Pad.fromLTRB(20, 8, 20, 24)} content={<GiveFeedbackSheet bloc={bloc} />} />
            )),
          );
          break;
        case 'storeOffer':
          // The answer goes to the bloc whatever it is, so a refusal is reported as well as a
          // consent.
          unawaited(
            app
              .pushToRoot(
                new ConfirmDialog(loc.rateInStore, loc.thanksForRating, loc.noThanks, {
                  subMessage: loc.goToStoreToReview,
                  acceptionButtonStyle: AppButtonStyle.filled,
                  rejectionButtonStyle: AppButtonStyle.outlined,
                }),
              )
              .then((accepted) => unawaited(bloc.answerStoreOffer(accepted))),
          );
          break;
        case 'feedbackDone':
          // Feedback that was not accepted shows nothing here, though the sheet still closes on
          // the same step.
          if (step.accepted) {
            unawaited(
              app.pushToRoot(
                new SuccessDialog(loc.toSettings, {
                  successMessage: loc.feedbackThanks,
                  // Closes the dialog, then leaves the about screen.
                  closeButtonAction: (context) => {
                    // The two calls are identical and differ only in what is on top when each
                    // runs, so nothing may be pushed between them.
                    context.app.pop();
                    context.app.pop();
                  },
                }),
              ),
            );
          }
          break;
        case 'page':
          unawaited(app.pushToRoot(step.page));
          break;
        // Both a state without a step and a step without a value end here, through the optional
        // chaining above.
        case undefined:
          break;
      }
    },
    (previous, next) => previous.step !== next.step,
  );

  return (
    <>
      <AppScaffold appBar={<InnerAppBar title={loc.aboutAppTitle} />} onRefresh={() => bloc.updateInfo()} body={<AboutBody bloc={bloc} onOpenLog={() => setLogViewerOpen(true)} />} />
      {logViewerOpen ? <LogViewerPage onClose={() => setLogViewerOpen(false)} /> : null}
    </>
  );
}

export default UiAboutApp;

/**
 * While the info loads, the indicator takes the place of `Content`, which is unmounted; a later
 * load therefore also drops the taps counted so far.
 */
function AboutBody({ bloc, onOpenLog }: { readonly bloc: AboutAppBloc; readonly onOpenLog: () => void }) {
  const state = useBlocUpon(bloc, (s) => [s.infoAboutApp.loading]);
  if (state.infoAboutApp.loading) {
    return (
      <div className={layout.centerTall}>
        <AppProgressIndicator />
      </div>
    );
  }
  return <Content bloc={bloc} onOpenLog={onOpenLog} />;
}

function Content({ bloc, onOpenLog }: { readonly bloc: AboutAppBloc; readonly onOpenLog: () => void }) {
  const { loc } = useViewContext();
  // A ref, since counting must not redraw the page. There is no time limit: taps far apart still
  // add up while `Content` stays mounted.
  const taps = useRef(0);
  const onLogoTap = () => {
    taps.current += 1;
    // Taps one to nine stop here; the tenth goes on.
    if (taps.current < logViewerTaps) return;
    // Starting again from zero makes the next opening take ten more taps; otherwise every tap
    // after the tenth would open the viewer.
    taps.current = 0;
    onOpenLog();
  };
  return (
    <div className={`${layout.pageColumn} ${styles.scroll}`} data-testid="UiAboutApp">
      {/* Ten taps open the log viewer; the block is not announced as a control on purpose. */}
      <div className={styles.logo} onClick={onLogoTap} data-testid="AboutAppLogo">
        <SvgBoxedLogo />
        <AppVersionText bloc={bloc} />
      </div>
      <AboutText bloc={bloc} />
      <div className={styles.tiles}>
        <AppMenuTile title={loc.rateTheApp} icon={UiIcons.star} onTap={() => bloc.startRating()} />
        <AppMenuTile title={loc.userAgreement} icon={UiIcons.doc_text} onTap={() => bloc.openDocument('userAgreement', loc.userAgreement)} />
        <AppMenuTile title={loc.privacyPolicy} icon={UiIcons.doc_text} onTap={() => bloc.openDocument('privacyPolicy', loc.privacyPolicy)} />
      </div>
    </div>
  );
}

/**
 * Drawn inside the logo block, so a tap on the version text bubbles up and counts as a tap on the
 * logo.
 */
function AppVersionText({ bloc }: { readonly bloc: AboutAppBloc }) {
  const { loc, colors, fonts } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.appVersion]);
  return (
    <p className={styles.version} style={{ ...fonts.medium14.css, color: colorToCss(colors.textSecondary) }}>
      {loc.appVersionText(state.appVersion ?? '')}
    </p>
  );
}

function AboutText({ bloc }: { readonly bloc: AboutAppBloc }) {
  const { colors, fonts } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.infoAboutApp]);
  // The server writes the text in Markdown; it is drawn without raw HTML.
  return <MarkdownBodyThemed data={state.infoAboutApp.value ?? ''} pStyle={fonts.medium14.copyWith({ color: colors.textMain })} />;
}

/**
 * The sheet holds no mark of its own: stars and arrow keys write it with `saveMark`, and the drawn
 * mark comes back through the bloc's state. Closing with a number settles the promise that the
 * rating step waits on.
 */
function RateTheAppSheet({ bloc, sheet }: { readonly bloc: AboutAppBloc; readonly sheet: SheetContext<number> }) {
  const { loc, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s: AboutAppState) => [s.initalRating, s.newRating]);
  // No star can be chosen until the earlier rating has loaded.
  if (state.initalRating.loading) {
    return (
      <div className={styles.sheetCenter}>
        <AppProgressIndicator />
      </div>
    );
  }
  // Zero stands for no mark yet; the stars themselves run from 1 to 5.
  const mark = state.mark;
  // One choice of five: the arrow keys move it, as in any group of radio buttons.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' || event.key === 'ArrowUp' ? 1 : event.key === 'ArrowLeft' || event.key === 'ArrowDown' ? -1 : 0;
    // Other keys, Tab among them, keep their usual effect, since the default is prevented only for
    // arrows.
    if (step === 0) return;
    event.preventDefault();
    // The mark stops at the ends and doesn't wrap: from 5, right gives 6, cut to 5; from 0, left
    // gives -1, raised to 1; from 3, left gives 2.
    const next = Math.min(5, Math.max(1, mark + step));
    bloc.saveMark(next);
    // All five buttons are already in the document, and one with `tabIndex` -1 can still be
    // focused from code, so this needn't wait for the redraw.
    event.currentTarget.querySelector<HTMLElement>(`[data-star="${next}"]`)?.focus();
  };
  // Only one star is a tab stop: the marked one, or the first when there is no mark. With mark 3,
  // stars 1 to 3 are blue, but only star 3 is checked and reached by Tab.
  return (
    <div className={styles.rating}>
      <div className={styles.stars} role="radiogroup" aria-label={loc.rateTheAppSheetTitle} onKeyDown={onKeyDown}>
        {[1, 2, 3, 4, 5].map((star) => (
          <button
            key={star}
            type="button"
            role="radio"
            className={styles.star}
            aria-label={loc.ratingStar(star)}
            aria-checked={star === mark}
            tabIndex={star === (mark === 0 ? 1 : mark) ? 0 : -1}
            data-star={star}
            onClick={() => bloc.saveMark(star)}
          >
            <UiIcon icon={UiIcons.star} size={44} filled color={star <= mark ? colors.brandBlue : colors.background} />
          </button>
        ))}
      </div>
      <AppButton
        title={state.hasLastRating ? loc.changeRating : loc.rateButton}
        style={AppButtonStyle.outlined}
        onTap={() => {
          // Read from the bloc at the moment of the tap, and from `newRating` rather than the
          // drawn mark: without a new choice the button does nothing and the sheet stays open.
          const chosen = bloc.state.newRating;
          if (chosen !== undefined) sheet.close(chosen);
        }}
      />
    </div>
  );
}

/**
 * Saving only starts the sending. The sheet stays open in its loading state until the closer
 * around it sees the feedback answered.
 */
function GiveFeedbackSheet({ bloc }: { readonly bloc: AboutAppBloc }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.feedbackSending]);
  return (
    <FeedbackSheetCloser bloc={bloc}>
      <ValueEditingSheet
        title={loc.feedbackDescription}
        label={loc.yourFeedback}
        buttonTitle={loc.continueButton}
        fieldType={InputTextFieldType.multiline}
        minLength={feedbackMinLength}
        maxLength={feedbackMaxLength}
        isLoading={state.feedbackSending}
        onSave={(comment) => bloc.giveFeedback(comment)}
      />
    </FeedbackSheetCloser>
  );
}

/** Closes the feedback sheet once the holder says the feedback was answered. */
function FeedbackSheetCloser({ bloc, children }: { readonly bloc: AboutAppBloc; readonly children: ReactNode }) {
  const sheet = useSheet();
  useBlocListener(
    bloc,
    (state) => {
      const step = state.step?.value;
      // Closes on a refusal too, passing the answer on as the result; outside a sheet there is
      // nothing to close and the step is ignored.
      if (step?.kind === 'feedbackDone') sheet?.close(step.accepted);
    },
    (previous, next) => previous.step !== next.step,
  );
  return <>{children}</>;
}
