// "Подтверждение номеров": the account's numbers at risk of a block for want of confirmed passport
// data, with why and where to read more.
import { UrlLauncherInteractor } from '../../../../domain/interactors/url_launcher_interactor';
import { PhoneConfirmationInteractor } from '../../../../domain/interactors/phone_confirmation_interactor';
import type { PhoneNumber } from '../../../../domain/models/personal_data/gu_confirmation';
import { PhoneConfirmationBloc } from '../../../../state/local/phone_confirmation/phone_confirmation_bloc';
import { useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { unawaited } from '../../../base/unawaited';
import { linkHosts } from '../../../initial_url_parser/link_hosts';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { ConfirmationLoadFailed, ConfirmationLoading, ConfirmationTypeBlock, PhoneNumberRow } from './confirmation_block';
import styles from './confirmation.module.css';

/** The frequent questions on number confirmation; none without the site's host. */
export function frequentQuestionsUrl(webSiteHost: string = linkHosts().webSiteHost): string | undefined {
  return webSiteHost === '' ? undefined : `https://${webSiteHost}/active-number/#questions`;
}

export function UiPersonalDataConfirmation() {
  const { loc } = useViewContext();
  const phoneConfirmationInteractor = useApp(PhoneConfirmationInteractor);
  const bloc = useLocalBloc(() => new PhoneConfirmationBloc(phoneConfirmationInteractor));
  return <AppScaffold appBar={<InnerAppBar title={loc.pdConfirmationTitle} />} body={<Body bloc={bloc} />} />;
}

export default UiPersonalDataConfirmation;

function Body({ bloc }: { readonly bloc: PhoneConfirmationBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.phoneNumbers]);
  const numbers = state.phoneNumbers;
  if (numbers.loading) return <ConfirmationLoading />;
  if (numbers.value === undefined) return <ConfirmationLoadFailed error={numbers.error} onRetry={() => unawaited(bloc.reload())} />;
  const atRisk = numbers.value.filter((number) => number.blockRiskDueToPdAbsence);
  return (
    <div className={styles.page} data-testid="UiPersonalDataConfirmation">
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

function NumberRow({ number }: { readonly number: PhoneNumber }) {
  return <PhoneNumberRow number={number} />;
}

function HelpBody() {
  const { loc, fonts, colors } = useViewContext();
  const urlLauncher = useApp(UrlLauncherInteractor);
  const openQuestions = () => {
    const url = frequentQuestionsUrl();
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
