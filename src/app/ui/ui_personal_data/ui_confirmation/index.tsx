// "Подтверждение номеров": the account's numbers at risk of a block for want of confirmed passport
// data, with why and where to read more; a tapped number goes on in the account copy of SIM
// activation.
import { useAppSettings } from '../../../base/app_settings';
import { CacheInteractor } from '../../../../domain/interactors/cache_interactor';
import { NumberActivationInteractor } from '../../../../domain/interactors/number_activation_interactor';
import { PhoneConfirmationInteractor } from '../../../../domain/interactors/phone_confirmation_interactor';
import { SimActivationInteractor } from '../../../../domain/interactors/sim_activation_interactor';
import { UrlLauncherInteractor } from '../../../../domain/interactors/url_launcher_interactor';
import { VerifyNumberInteractor } from '../../../../domain/interactors/verify_number_interactor';
import type { PhoneNumber } from '../../../../domain/models/personal_data/gu_confirmation';
import { AppStateBloc } from '../../../../state/global/app_state/app_state_bloc';
import { PhoneConfirmationBloc } from '../../../../state/local/phone_confirmation/phone_confirmation_bloc';
import { SimActivationBloc } from '../../../../state/local/sim_activation/sim_activation_bloc';
import { StepFailed } from '../../../../state/local/sim_activation/sim_activation_steps';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { unawaited } from '../../../base/unawaited';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { ActivationCopy } from '../../ui_sim_activation/activation_pages';
import { activationTexts, signStatusPageTexts } from '../../ui_sim_activation/activation_texts';
import { ConfirmationLoadFailed, ConfirmationLoading, ConfirmationTypeBlock, PhoneNumberRow } from './confirmation_block';
import layout from '../../../ui_common/layout/layout.module.css';
import styles from './confirmation.module.css';

/** The frequent questions on number confirmation; none without the site's host. */
export function frequentQuestionsUrl(webSiteHost: string): string | undefined {
  // The host is expected bare: the scheme and the slash before the path are written here, so a
  // host that carries either would give a malformed address. Callers must handle undefined, as the
  // help popup does by opening nothing.
  return webSiteHost === '' ? undefined : `https://${webSiteHost}/active-number/#questions`;
}

/**
 * Makes the bloc that holds the account's numbers and gives it to the body. The app bar stands
 * outside the part that listens to the bloc, so the title stays up while the list loads, fails or
 * is asked for again.
 */
export function UiPersonalDataConfirmation() {
  const { loc } = useViewContext();
  const phoneConfirmationInteractor = useApp(PhoneConfirmationInteractor);
  const bloc = useLocalBloc(() => new PhoneConfirmationBloc({ phoneConfirmationInteractor }));
  return <AppScaffold appBar={<InnerAppBar title={loc.pdConfirmationTitle} />} body={<Body bloc={bloc} />} />;
}

export default UiPersonalDataConfirmation;

/**
 * Picks one of three views, and the order of the checks matters. Loading is asked first, so a
 * repeated load shows the loading view whatever value or error is still held. An undefined value
 * after that is a failure, while an empty list is a real answer and goes on to the page.
 */
function Body({ bloc }: { readonly bloc: PhoneConfirmationBloc }) {
  const { loc, fonts, colors } = useViewContext();
  // Only phoneNumbers is named as what the body depends on. Another state field read here would
  // have to join this list for its changes to be followed.
  const state = useBlocUpon(bloc, (s) => [s.phoneNumbers]);
  const numbers = state.phoneNumbers;
  if (numbers.loading) return <ConfirmationLoading />;
  if (numbers.value === undefined) return <ConfirmationLoadFailed error={numbers.error} onRetry={() => unawaited(bloc.reload())} />;
  // The bloc holds the numbers without this filter, so the title and the empty case below must
  // count atRisk and not the full list. With three numbers of which one is at risk, the length is
  // 1 and the singular title is shown; with two at risk, the plural one. With none at risk the
  // page column is drawn empty.
  const atRisk = numbers.value.filter((number) => number.blockRiskDueToPdAbsence);
  return (
    <div className={`${layout.pageColumn} ${styles.page}`} data-testid="UiPersonalDataConfirmation">
      {atRisk.length === 0 ? null : (
        <>
          <p className={styles.text} style={fonts.medium16.copyWith({ color: colors.textMain }).css}>
            {loc.pdConfirmationIntro}
          </p>
          <ConfirmationTypeBlock
            title={atRisk.length < 2 ? loc.pdConfirmationRequiredOne : loc.pdConfirmationRequiredMany}
            numbers={atRisk}
            popup={<HelpBody />}
            row={(number) => <NumberRow number={number} />}
            testId="ConfirmationBlock"
          />
        </>
      )}
    </div>
  );
}

/** A number of the list; its tap opens the account copy of SIM activation where its state leads. */
function NumberRow({ number }: { readonly number: PhoneNumber }) {
  const { loc } = useViewContext();
  const { pdCheckSite } = useAppSettings();
  const app = useApp(AppStateBloc);
  const simActivationInteractor = useApp(SimActivationInteractor);
  const verifyNumberInteractor = useApp(VerifyNumberInteractor);
  const cacheInteractor = useApp(CacheInteractor);
  const numberActivationInteractor = useApp(NumberActivationInteractor);
  // One bloc for each row, so a step published after a tap is heard by that row's listener alone
  // and two rows never share a step. The localized texts go in at construction, because the bloc
  // is given no loc of its own.
  const bloc = useLocalBloc(
    () =>
      new SimActivationBloc({
        simActivationInteractor,
        verifyNumberInteractor,
        cacheInteractor,
        numberActivationInteractor,
        texts: activationTexts(loc, pdCheckSite),
        copy: { fixed: true, userUnauthorized: false, listRow: true },
      }),
  );
  // Steps are compared by reference. A state change that keeps the same step object opens nothing
  // again, while a new step object is acted on even if it leads to the same page as the last one.
  useBlocListener(
    bloc,
    (state) => {
      const step = state.step?.value;
      // A step that is cleared also counts as a change, and there is nothing to open then.
      if (step === undefined) return;
      // A failed step carries its error as a value. Wrapping it in a rejected promise sends it
      // through unawaited, the same way as a failure of the tap's own call below.
      if (step instanceof StepFailed) unawaited(Promise.reject(step.error));
      else ActivationCopy.fixed.open(step, app, signStatusPageTexts(loc));
    },
    (previous, next) => previous.step !== next.step,
  );
  // The tap hands over only the msisdn and uses no result from the call. Where to go next arrives
  // later as a step, through the listener above.
  return <PhoneNumberRow number={number} onTap={() => unawaited(bloc.openFromConfirmationList(number.msisdn))} />;
}

/**
 * Content of the block's popup: the help text and a button to the questions page. It reads the
 * host and the launcher from context itself, so the block needs to know nothing about links.
 */
function HelpBody() {
  const { loc, fonts, colors } = useViewContext();
  const urlLauncher = useApp(UrlLauncherInteractor);
  const { webSiteHost } = useAppSettings().linkHosts;
  // The address is built at the tap. The button is shown with or without a host, and without one a
  // tap simply does nothing.
  const openQuestions = () => {
    const url = frequentQuestionsUrl(webSiteHost);
    // What cannot be opened is left alone.
    if (url !== undefined) urlLauncher.openExternalLink(url).catch(() => undefined);
  };
  return (
    <div className={styles.popupBody}>
      <p className={styles.centredText} style={fonts.medium16.copyWith({ color: colors.textMain }).css}>
        {loc.pdConfirmationHelp}
      </p>
      <button type="button" className={styles.link} style={fonts.medium16.copyWith({ color: colors.brandBlue }).css} onClick={openQuestions}>
        {loc.pdConfirmationQuestions}
      </button>
    </div>
  );
}
