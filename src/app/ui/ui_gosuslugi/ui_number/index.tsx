// "Выбор номеров" after a known counterparty: the numbers to confirm on its data.
import { PhoneConfirmationInteractor } from '../../../../domain/interactors/phone_confirmation_interactor';
import { PageGosuslugiInformationNumber, type PageNumber } from '../../../../state/global/app_state/pages_personal_data';
import { NumberPassportBloc } from '../../../../state/local/number_passport/number_passport_bloc';
import { useLocalBloc } from '../../../base/bloc_hooks';
import { useApp } from '../../../base/context';
import { useKitViewContext } from '../../../ui_common/dialogs/kit_view_context';
import type { PageViewProps } from '../../../router/page_view';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { NumberChoice } from './number_choice';
import { unawaited } from '../../../base/unawaited';

/**
 * Joins the counterparty chosen on the page before with the numbers ticked here. The counterparty
 * passes through untouched and plays no part in loading the numbers; NumberChoice handles loading,
 * failure and ticking.
 */
export function UiNumber({ page }: PageViewProps<PageNumber>) {
  const { loc, app } = useKitViewContext();
  const phoneConfirmationInteractor = useApp(PhoneConfirmationInteractor);
  const bloc = useLocalBloc(() => new NumberPassportBloc({ phoneConfirmationInteractor }));
  // The next page receives the whole map of marks, unticked numbers included, so whatever reads it
  // there has to filter by the mark. The summary text does so and mentions only the ticked ones.
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.numberChoiceTitle} />}
      body={<NumberChoice bloc={bloc} onNext={(marks) => unawaited(app.pushToRoot(new PageGosuslugiInformationNumber(page.contrAgent, marks)))} />}
    />
  );
}

export default UiNumber;
