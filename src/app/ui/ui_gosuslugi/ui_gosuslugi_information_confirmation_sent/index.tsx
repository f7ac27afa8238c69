// The sent page of the state-services confirmation: the portal's text for a sent request and
// "Готово" to the home tab; no way back into the finished flow.
import { PhoneConfirmationInteractor } from '../../../../domain/interactors/phone_confirmation_interactor';
import { AppNavigator } from '../../../../state/global/app_state/app_navigator';
import { GuInfoConfirmationBloc } from '../../../../state/local/gu_info_confirmation/gu_info_confirmation_bloc';
import { useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { Information } from '../../../ui_common/information';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { ConfirmationLoading } from '../../ui_personal_data/ui_confirmation/confirmation_block';

/**
 * Uses the same kind of bloc as the information page, but an instance of its own, so the texts do
 * not depend on that page still being open. The back button is switched off because the request
 * has already gone; the button in the body is the exit this page offers.
 */
export function UiGosuslugiInformationConfirmationSent() {
  const { loc } = useViewContext();
  const phoneConfirmationInteractor = useApp(PhoneConfirmationInteractor);
  const bloc = useLocalBloc(() => new GuInfoConfirmationBloc({ phoneConfirmationInteractor }));
  return <AppScaffold appBar={<InnerAppBar title={loc.gosuslugiInformationTitle} isBackButtonAccesible={false} />} body={<Body bloc={bloc} />} />;
}

export default UiGosuslugiInformationConfirmationSent;

function Body({ bloc }: { readonly bloc: GuInfoConfirmationBloc }) {
  const { loc } = useViewContext();
  const app = useApp(AppNavigator);
  // Only the texts matter here; the counterparties the same bloc holds have no part in this page.
  const state = useBlocUpon(bloc, (s) => [s.info]);
  // Loading is the only state that replaces the page. If it ends without a value, the text is
  // empty but the button stays, so a failed load cannot keep the user from going home.
  if (state.info.loading) return <ConfirmationLoading />;
  return (
    <div data-testid="UiGosuslugiInformationConfirmationSent">
      <Information text={state.info.value?.requestSent ?? ''} buttonText={loc.done} onButton={() => app.popToHomeScreen()} />
    </div>
  );
}
