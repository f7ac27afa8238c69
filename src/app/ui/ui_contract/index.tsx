// The contract of the account's number: its number, date and client with the agreement's text, or
// the server's explanation, or the notice that there is none.
import { ContractInteractor } from '../../../domain/interactors/contract_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { ContractBloc } from '../../../state/local/contract/contract_bloc';
import { clientName, contractContent } from '../../../state/local/contract/contract_content';
import type { ContractState } from '../../../state/local/contract/contract_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { failureText } from '../../base/exception_localize';
import { DateTimeContext } from '../../base/format/date_time_context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { Pad } from '../../ui_base/pad';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { MarkdownBodyThemed } from '../../ui_common/markdown/markdown_body_themed';
import { AppMenuTile } from '../../ui_common/menu_tiles/menu_tiles';
import { MessageEmptyData, MessageStyle } from '../../ui_common/notices/notices';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_contract.module.css';

/**
 * The page builds one ContractBloc and shares it three ways: the listener turns its openPage into
 * navigation, the refresh gesture reloads it, and the body draws its state.
 */
export function UiContract() {
  const { loc } = useViewContext();
  const app = useApp(AppNavigator);
  const contractInteractor = useApp(ContractInteractor);
  const urlLauncher = useApp(UrlLauncherInteractor);
  const bloc = useLocalBloc(() => new ContractBloc({ contractInteractor, urlLauncherInteractor: urlLauncher }));
  // The listener's condition compares openPage by identity, so it fires only when the bloc puts a
  // different value there. Without it, any later emission that still carried the same openPage
  // would push the page a second time.
  useBlocListener(
    bloc,
    (state) => {
      if (state.openPage !== undefined) unawaited(app.pushToRoot(state.openPage.value));
    },
    (previous, next) => previous.openPage !== next.openPage,
  );
  // The promise of updateInfo goes back to the scaffold, so the refresh can follow the request to
  // its end. The retry button of a failed load calls the same method.
  return <AppScaffold appBar={<InnerAppBar title={loc.contractTitle} />} onRefresh={() => bloc.updateInfo()} body={<ContractBody bloc={bloc} />} />;
}

export default UiContract;

function ContractBody({ bloc }: { readonly bloc: ContractBloc }) {
  // The selector picks isLoading alone, so the contract or the loadError reaches Content together
  // with a change of that flag. A field that changes on its own and has to be redrawn must be
  // added to this list.
  const state = useBlocUpon(bloc, (s) => [s.isLoading]);
  if (state.isLoading) {
    return (
      <div className={layout.centerTall}>
        <AppProgressIndicator />
      </div>
    );
  }
  return (
    <div className={`${layout.pageColumn} ${styles.scroll}`} data-testid="UiContract">
      <Content bloc={bloc} state={state} />
    </div>
  );
}

function Content({ bloc, state }: { readonly bloc: ContractBloc; readonly state: ContractState }) {
  const { loc, colors, fonts } = useViewContext();
  // The error is tested before the contract is looked at, so a load that failed is told as a
  // failure with a retry and not as a number without a contract.
  if (state.loadError !== undefined) {
    return <LoadFailedNotice text={failureText(state.loadError, loc)} onRetry={() => unawaited(bloc.updateInfo())} testId="ContractLoadFailed" />;
  }
  const content = contractContent(state.contract);
  // Each kind returns its own view and nothing follows the switch, so a new kind of content needs
  // its own case here or the component returns nothing for it.
  switch (content.kind) {
    case 'contract':
      // A contract without a begin date keeps its date row with an empty value, so the three rows
      // stay in place. The agreement's text is opened by the bloc, which takes the localized title
      // from here because the view holds the localizations.
      return (
        <>
          <ContractInfo label={loc.contractNumberLabel} value={content.number} />
          <ContractInfo label={loc.contractBeginDateLabel} value={content.contract.beginDate === undefined ? '' : DateTimeContext.toyMMMMd(content.contract.beginDate)} />
          <ContractInfo label={loc.contractClientLabel} value={clientName(content.contract)} />
          <AppMenuTile title={loc.readContractText} icon={UiIcons.doc_text} showArrow onTap={() => bloc.openContractText(loc.contractTitle)} />
        </>
      );
    case 'text':
      return (
        <MarkdownBodyThemed
          data={content.text}
          pStyle={fonts.medium14.copyWith({ color: colors.textSecondary })}
          onTapLink={(_text, href) => {
            // A link with a missing or empty address is ignored; the others go to the bloc, which
            // was built with the launcher.
            if (href !== undefined && href !== '') unawaited(bloc.openLink(href));
          }}
        />
      );
    case 'notFound':
      return <MessageEmptyData text={loc.contractNotFound} style={MessageStyle.warning} padding={Pad.zero} />;
  }
}

/**
 * The label and the value are both drawn even when the value is an empty string; leaving a row out
 * is up to the caller.
 */
function ContractInfo({ label, value }: { readonly label: string; readonly value: string }) {
  const { colors, fonts } = useViewContext();
  return (
    <div className={styles.info}>
      <p className={styles.text} style={{ ...fonts.medium14.css, color: colorToCss(colors.textSecondary) }}>
        {label}
      </p>
      <p className={styles.text} style={{ ...fonts.semibold18.css, color: colorToCss(colors.brandBlue) }}>
        {value}
      </p>
    </div>
  );
}
