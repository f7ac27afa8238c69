// The SIM-signal check: whether the phone has SIM cards enough, the automatic check mode with its
// explanation, the manual check with its waiting animation and result, and the ways to the survey
// and the problem report.
import { useId, useRef, type ReactNode } from 'react';
import { ResultSuccess } from '../../../domain/base/result';
import { SimSignalInteractor } from '../../../domain/interactors/sim_signal_interactor';
import { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { SimPulseAutoMode } from '../../../domain/models/enums';
import type { SimPulseCheckResult } from '../../../domain/models/json/sim_pulse';
import { PageSimActivationPhone } from '../../../state/global/app_state/pages_activation';
import { PageHelpAndSupport } from '../../../state/global/app_state/pages_support';
import { SimPulseBloc } from '../../../state/local/sim_pulse/sim_pulse_bloc';
import type { SimPulseState } from '../../../state/local/sim_pulse/sim_pulse_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocBuilderState, useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppBottomSheet } from '../../ui_common/bottom_sheets/app_bottom_sheet';
import { showAppBottomSheet, useSheet } from '../../ui_common/bottom_sheets/sheet_host';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext, type KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { assetUrl } from '../../ui_common/images/assets';
import { MarkdownBodyThemed } from '../../ui_common/markdown/markdown_body_themed';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { CustomRadioTile } from '../../ui_common/tiles/checkbox_tiles';
import { SimPulseFeedbackSheet, SimPulseProblemSheet } from './feedback_sheets';
import { PulseLoader } from './pulse_loader';
import { ResultSheetPageProof, type ResultSheetActions } from './result_sheet';
import { sheetTitlePadding } from './sheet_title';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_sim_pulse.module.css';

const simCardsPicture = 'packages/app/assets/images/sim_cards.svg';

/** The survey opens when a published state turns the flag on. */
export function surveyTurnedOn(previous: SimPulseState, next: SimPulseState): boolean {
  // Reacts to the change and not to the value: false to true gives true, while true to true and
  // true to false give false. Later states that still carry the flag therefore don't open a second
  // survey.
  return previous.showFeedbackSheet !== next.showFeedbackSheet && next.showFeedbackSheet;
}

/**
 * Creates the one bloc that the body and both cards share, and listens for the survey flag at
 * screen level. The listener sits here and not in the body, which swaps its content for a progress
 * indicator while the SIM cards load.
 */
export function UiSimPulse() {
  const { loc } = useViewContext();
  const kit = useKitViewContext();
  const interactor = useApp(SimSignalInteractor);
  const bloc = useLocalBloc(() => new SimPulseBloc({ simSignal: interactor }));

  useBlocListener(
    bloc,
    () => {
      unawaited(showAppBottomSheet(kit, () => <SimPulseFeedbackSheet />));
      // Called straight after opening, without waiting for the survey to be answered or closed. If
      // this turns the flag off, that state is filtered out by `surveyTurnedOn`.
      unawaited(bloc.markFeedbackShown());
    },
    surveyTurnedOn,
  );

  return <AppScaffold appBar={<InnerAppBar title={loc.simPulseTitle} />} body={<SimPulseBody bloc={bloc} />} />;
}

export default UiSimPulse;

function SimPulseBody({ bloc }: { readonly bloc: SimPulseBloc }) {
  const { loc, colors, fonts } = useViewContext();
  // The selector names the two fields this body reads. Anyone who reads another field of the state
  // here should add it to the list, or the body may not redraw when it changes.
  const state = useBlocUpon(bloc, (s) => [s.simCards.loading, s.isAllowSimPulse]);
  // Loading is tested before `isAllowSimPulse`, so the offer to order a SIM doesn't flash up
  // before the cards are known.
  if (state.simCards.loading) {
    return (
      <div className={layout.centerBox}>
        <AppProgressIndicator />
      </div>
    );
  }
  // When the check is not allowed, both cards stay on the page with their controls disabled, below
  // the card that offers a new SIM.
  return (
    <div className={styles.page}>
      {state.isAllowSimPulse ? null : <CreateNewSimCard />}
      <p className={styles.text} style={fonts.medium14.copyWith({ color: colors.textMain }).css}>
        {loc.simPulseDescription}
      </p>
      <AutomaticVerificationCard bloc={bloc} />
      <ManualVerificationCard bloc={bloc} />
    </div>
  );
}

function Card({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  const { colors } = useViewContext();
  return (
    <div className={styles.card} style={{ background: colorToCss(colors.white) }} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Shown in place of nothing when `isAllowSimPulse` is false. The picture has an empty `alt`
 * because it is decoration; the text beside it carries the message.
 */
function CreateNewSimCard() {
  const { loc, colors, fonts, app } = useKitViewContext();
  return (
    <Card testId="CreateNewSimCard">
      <span className={styles.badge} style={{ background: colorToCss(colors.background) }}>
        <img src={assetUrl(simCardsPicture) ?? ''} alt="" />
      </span>
      <p className={styles.text} style={fonts.bold16.copyWith({ color: colors.textMain }).css}>
        {loc.simPulseNeedTwoSims}
      </p>
      <AppButton title={loc.simPulseOrderNewSim} style={AppButtonStyle.filled} onTap={() => unawaited(app.pushToRoot(new PageSimActivationPhone(false, '')))} />
    </Card>
  );
}

function HelpSheet() {
  const { loc, fonts, colors } = useViewContext();
  const sheet = useSheet();
  return (
    <AppBottomSheet
      title={loc.simPulseAutomaticCheck}
      titlePadding={sheetTitlePadding}
      content={
        <div className={styles.sheetBody}>
          <MarkdownBodyThemed data={loc.simPulseAutomaticCheckHelp} pStyle={fonts.medium14.copyWith({ color: colors.textMain })} />
          <AppButton title={loc.ok} style={AppButtonStyle.outlined} onTap={() => sheet?.close()} />
        </div>
      }
    />
  );
}

/**
 * The order of this list is the order of the radios. Each member's `name` serves as React key,
 * tile value and lookup key for the label, so a mode added here needs a label too.
 */
const modes = [SimPulseAutoMode.standard, SimPulseAutoMode.onRoad, SimPulseAutoMode.manual] as const;

/**
 * The selected radio follows `state.mode`, not the tap: a tap calls `setAutoCheckMode` with the
 * tile's string value, and the mark moves once the bloc publishes the new mode. The help button
 * stays usable even when the radios are disabled.
 */
function AutomaticVerificationCard({ bloc }: { readonly bloc: SimPulseBloc }) {
  const kit = useKitViewContext();
  const { loc, colors, fonts } = kit;
  const state = useBlocUpon(bloc, (s) => [s.mode, s.isAllowSimPulse]);
  const titleId = useId();
  const group = useId();
  const allowed = state.isAllowSimPulse;
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <div className={styles.titleRow}>
        <h2 className={styles.heading} id={titleId} style={fonts.semibold16.copyWith({ color: colors.textMain }).css}>
          {loc.simPulseAutomaticCheck}
        </h2>
        <button type="button" className={styles.iconButton} aria-label={loc.help} onClick={() => unawaited(showAppBottomSheet(kit, () => <HelpSheet />))}>
          <UiIcon icon={UiIcons.help} size={20} color={colors.brandBlue} />
        </button>
      </div>
      <div role="radiogroup" aria-labelledby={titleId} className={styles.radios} style={{ background: colorToCss(colors.white) }}>
        {modes.map((mode, index) => (
          <div key={mode.name}>
            {index > 0 ? <hr className={styles.divider} style={{ background: colorToCss(colors.background) }} /> : null}
            <CustomRadioTile
              value={mode.name}
              title={loc.simPulseAutoMode(mode.name)}
              groupValue={state.mode.name}
              disabled={!allowed}
              name={group}
              onChanged={(value) => unawaited(bloc.setAutoCheckMode(value))}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Binds the result sheet's two ways out to the system and the navigation, so the sheet itself
 * needs neither. The same actions serve a fresh result and the stored one.
 */
function useResultSheetActions(kit: KitViewContext): ResultSheetActions {
  const system = useApp(SystemInteractor);
  return {
    openDataRoamingSettings: () => unawaited(system.openSettingsPage('dataRoaming')),
    openSupport: () => unawaited(kit.app.pushToRoot(new PageHelpAndSupport())),
  };
}

/**
 * Runs a check on demand and shows its result. The button for the last result depends only on
 * whether one is stored, so it works even while a new check is not allowed.
 */
function ManualVerificationCard({ bloc }: { readonly bloc: SimPulseBloc }) {
  const kit = useKitViewContext();
  const { loc, colors, fonts } = kit;
  const state = useBlocBuilderState(bloc);
  const actions = useResultSheetActions(kit);
  const titleId = useId();
  // A ref and not state, because it must change at once: a second tap that arrives before the next
  // render already sees it.
  const checking = useRef(false);
  const allowed = state.isAllowSimPulse;
  const lastCheck = state.lastCheckData.value;

  // Used both for a check that has just ended and for the stored one.
  const openResult = (result: SimPulseCheckResult) => unawaited(showAppBottomSheet(kit, () => <ResultSheetPageProof result={result} actions={actions} />));

  // The dialog waits for the check's own call: a check equal to the last one publishes no state,
  // yet it has ended. A failed check leaves the dialog open until the user closes it.
  const onManualCheckTap = () => {
    if (checking.current) return;
    checking.current = true;
    // Belongs to this run alone, unlike `checking`. Say the user closes the dialog of run one and
    // starts run two: when the answer of run one arrives, its own `open` is false and it is
    // dropped, without touching the dialog of run two.
    let open = true;
    // Kept in a variable because the same object is later compared with the top of the root stack.
    const dialog = new InfoDialog({
      message: loc.checking,
      childBuilder: () => (
        <div className={styles.pulse}>
          <PulseLoader />
        </div>
      ),
      bottomButtonBuilder: (context) => <AppButton title={context.loc.close} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />,
    });
    // The promise settles when the dialog goes, whether by its close button or by the pop below.
    // `finally` then allows the next check, and it runs even if the push fails, so the button
    // can't stay blocked by a rejection. The check itself isn't cancelled by closing.
    unawaited(
      kit.app.pushToRoot(dialog).finally(() => {
        open = false;
        checking.current = false;
      }),
    );
    unawaited(
      bloc.manualSignalCheck().then((result) => {
        // A late answer after the dialog was closed must not bring up a result sheet the user has
        // given up on.
        if (!open || !(result instanceof ResultSuccess)) return;
        // Pops only while this dialog is on top; otherwise the pop would remove whatever was put
        // above it. The result opens in either case.
        if (kit.app.state.rootStack?.last === dialog) kit.app.pop();
        // A successful call may carry no result; the dialog then just closes.
        if (result.value !== undefined) openResult(result.value);
      }),
    );
  };

  const muted = colors.textSecondary;
  // The problem link uses `aria-disabled` and not `disabled`, so it stays reachable by keyboard
  // and announced as unavailable; leaving out the click handler is what actually stops it.
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <h2 className={styles.heading} id={titleId} style={fonts.semibold16.copyWith({ color: colors.textMain }).css}>
        {loc.simPulseManualCheck}
      </h2>
      <Card>
        <p className={styles.text} style={fonts.medium14.copyWith({ color: allowed ? colors.textMain : muted }).css}>
          {loc.simPulseManualCheckText}
        </p>
        <AppButton title={loc.simPulseRunManualCheck} style={AppButtonStyle.filled} isDisabled={!allowed} onTap={allowed ? onManualCheckTap : undefined} />
      </Card>
      <button
        type="button"
        className={styles.link}
        style={fonts.medium14.copyWith({ color: allowed ? colors.brandBlue : muted }).css}
        aria-disabled={allowed ? undefined : true}
        onClick={allowed ? () => unawaited(showAppBottomSheet(kit, () => <SimPulseProblemSheet />)) : undefined}
      >
        {loc.simPulseSomethingWrong}
      </button>
      {lastCheck === undefined ? null : <AppButton title={loc.simPulseShowResult} style={AppButtonStyle.outlined} onTap={() => openResult(lastCheck)} />}
    </section>
  );
}
