// "Подтверждение на Госуслугах": the account's numbers by confirmation status, and the start of the
// confirmation on the portal for those that need it.
import { PhoneConfirmationInteractor } from '../../../../domain/interactors/phone_confirmation_interactor';
import { PhoneNumberConfirmationStatus } from '../../../../domain/models/enums';
import { PageGosuslugiInformationConfirmation } from '../../../../state/global/app_state/pages_personal_data';
import { PhoneConfirmationBloc } from '../../../../state/local/phone_confirmation/phone_confirmation_bloc';
import { useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { unawaited } from '../../../base/unawaited';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { useKitViewContext } from '../../../ui_common/dialogs/kit_view_context';
import { MarkdownBodyThemed } from '../../../ui_common/markdown';
import { pushDocument } from '../../../ui_common/payment_bind/payment_bind_tile';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { ConfirmationLoadFailed, ConfirmationLoading, ConfirmationTypeBlock } from '../../ui_personal_data/ui_confirmation/confirmation_block';
import layout from '../../../ui_common/layout/layout.module.css';
import styles from '../../ui_personal_data/ui_confirmation/confirmation.module.css';

/**
 * Builds the page's bloc and hands it to Body, which alone reads state from it. The app bar needs
 * only the localized title, so it stands unchanged while the numbers load or after they fail.
 */
export function UiGosuslugiConfirmation() {
  const { loc } = useViewContext();
  const phoneConfirmationInteractor = useApp(PhoneConfirmationInteractor);
  const bloc = useLocalBloc(() => new PhoneConfirmationBloc({ phoneConfirmationInteractor }));
  return <AppScaffold appBar={<InnerAppBar title={loc.gosuslugiConfirmationTitle} />} body={<Body bloc={bloc} />} />;
}

export default UiGosuslugiConfirmation;

function Body({ bloc }: { readonly bloc: PhoneConfirmationBloc }) {
  const { loc, fonts, colors, app } = useKitViewContext();
  // Names the state parts the body draws from: the numbers, their grouping by status and the
  // portal's texts. A further state field used below belongs in this list too, or its changes may
  // not redraw the page.
  const state = useBlocUpon(bloc, (s) => [s.phoneNumbers, s.numbersByStatus, s.info]);
  // Comes before the value check, so a reload shows the loading view even if an earlier list is
  // still held. Only the numbers are waited for; the portal's texts may arrive later.
  if (state.phoneNumbers.loading) return <ConfirmationLoading />;
  // An undefined value after loading means the load failed, and Retry starts the bloc's reload. An
  // empty list is not a failure: it passes this check and ends as the intro for no required
  // numbers, with no blocks.
  if (state.phoneNumbers.value === undefined) return <ConfirmationLoadFailed error={state.phoneNumbers.error} onRetry={() => unawaited(bloc.reload())} />;
  const groups = state.numbersByStatus;
  // A status that no number has may be absent from the map, so each lookup falls back to an empty
  // list and the length checks below need no undefined case.
  const required = groups.get(PhoneNumberConfirmationStatus.REQUIRED) ?? [];
  const requested = groups.get(PhoneNumberConfirmationStatus.REQUESTED) ?? [];
  const notRequired = groups.get(PhoneNumberConfirmationStatus.NOT_REQUIRED) ?? [];
  // The texts may be undefined here, still loading or failed. The page shows the blocks regardless
  // and just gives them no popup.
  const info = state.info.value;
  // Turns a portal text into popup content. A missing or empty text gives undefined instead of an
  // empty Markdown body, so the block gets no popup content at all. A tapped link without an href
  // does nothing; with one, the href is passed as both document arguments and the link's own text
  // is dropped.
  const hint = (text: string | undefined) =>
    text === undefined || text === '' ? undefined : <MarkdownBodyThemed data={text} onTapLink={(_text, href) => href !== undefined && pushDocument(app, href, href)} />;
  // Counts only the numbers that require confirmation: 0 picks the "none" text, 1 the singular, 2
  // or more the plural. With no required and three requested numbers the intro is the "none" text,
  // yet the requested block still appears below it.
  const intro = required.length === 0 ? loc.gosuslugiConfirmationNone : required.length === 1 ? loc.gosuslugiConfirmationIntroOne : loc.gosuslugiConfirmationIntroMany;
  return (
    <div className={`${layout.pageColumn} ${styles.page}`} data-testid="UiGosuslugiConfirmation">
      <p className={styles.centredText} style={fonts.medium16.copyWith({ color: colors.textMain }).css}>
        {intro}
      </p>
      {required.length === 0 ? null : (
        <>
          <ConfirmationTypeBlock title={loc.pdConfirmationRequiredMany} numbers={required} popup={hint(info?.confirmationNeeded)} testId="RequiredBlock" />
          <AppButton title={loc.gosuslugiConfirmationStart} style={AppButtonStyle.filled} onTap={() => unawaited(app.pushToRoot(new PageGosuslugiInformationConfirmation()))} />
        </>
      )}
      {requested.length === 0 ? null : (
        <ConfirmationTypeBlock title={loc.gosuslugiConfirmationRequested} numbers={requested} popup={hint(info?.confirmationRequested)} testId="RequestedBlock" />
      )}
      {notRequired.length === 0 ? null : (
        <ConfirmationTypeBlock title={loc.gosuslugiConfirmationNotRequired} numbers={notRequired} popup={hint(info?.confirmationNotNeeded)} testId="NotRequiredBlock" />
      )}
    </div>
  );
}
