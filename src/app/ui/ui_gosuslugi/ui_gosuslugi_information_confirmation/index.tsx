// "Информация": the portal's conditions of the state-services confirmation, a consent box and
// "Продолжить", to the counterparty choice or, with none known, to the personal-data form.
import { PhoneConfirmationInteractor } from '../../../../domain/interactors/phone_confirmation_interactor';
import { PageAddContragent, PageContragent } from '../../../../state/global/app_state/pages_personal_data';
import { GuInfoConfirmationBloc } from '../../../../state/local/gu_info_confirmation/gu_info_confirmation_bloc';
import { useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { useKitViewContext } from '../../../ui_common/dialogs/kit_view_context';
import { Information } from '../../../ui_common/information';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { ConfirmationLoadFailed, ConfirmationLoading } from '../../ui_personal_data/ui_confirmation/confirmation_block';
import { unawaited } from '../../../base/unawaited';

/**
 * Creates the bloc that holds both the portal's texts and the counterparties, since the page needs
 * the first to show and the second to choose where to go next.
 */
export function UiGosuslugiInformationConfirmation() {
  const { loc } = useViewContext();
  const phoneConfirmationInteractor = useApp(PhoneConfirmationInteractor);
  const bloc = useLocalBloc(() => new GuInfoConfirmationBloc({ phoneConfirmationInteractor }));
  return <AppScaffold appBar={<InnerAppBar title={loc.gosuslugiInformationTitle} />} body={<Body bloc={bloc} />} />;
}

export default UiGosuslugiInformationConfirmation;

function Body({ bloc }: { readonly bloc: GuInfoConfirmationBloc }) {
  const { loc, app } = useKitViewContext();
  // The counterparties are never drawn, but they are listed because their error replaces the page
  // and they decide the way on.
  const state = useBlocUpon(bloc, (s) => [s.info, s.contrAgents]);
  if (state.info.loading) return <ConfirmationLoading />;
  // Without the texts or the counterparties there is nothing to agree to, nor a known way on.
  const failure = state.info.error ?? state.contrAgents.error;
  // Decided by the error, not by a missing value: texts that came without an error but are absent
  // are shown as an empty string. If both loads failed, the error of the texts is the one shown,
  // and the same reload serves either failure.
  if (failure !== undefined) return <ConfirmationLoadFailed error={failure} onRetry={() => unawaited(bloc.reload())} />;
  // Reads bloc.state at the moment of the tap and not the state captured by the render, so the
  // choice between the two pages follows the latest counterparties. The push is not awaited
  // because the button needs nothing from its result.
  const proceed = () => unawaited(app.pushToRoot(bloc.state.continuesToContrAgents ? new PageContragent() : new PageAddContragent()));
  return (
    <div data-testid="UiGosuslugiInformationConfirmation">
      <Information text={state.info.value?.aboutConfirmation ?? ''} consent consentLabel={loc.gosuslugiInformationConsent} buttonText={loc.continueButton} onButton={proceed} />
    </div>
  );
}
