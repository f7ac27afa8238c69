// The summary before the confirmation requests go on entered personal data and passport; once the
// server took every number, the unsent data are cleared.
import { CacheInteractor } from '../../../../domain/interactors/cache_interactor';
import { PhoneConfirmationInteractor } from '../../../../domain/interactors/phone_confirmation_interactor';
import type { PageGosuslugiInformationNumberPassport } from '../../../../state/global/app_state/pages_personal_data';
import { AddContragentBloc } from '../../../../state/local/gu_add_contragent/add_contragent_bloc';
import { GuInfoConfirmationReadyPassportBloc } from '../../../../state/local/gu_info_confirmation_ready_passport/gu_info_confirmation_ready_passport_bloc';
import { useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { unawaited } from '../../../base/unawaited';
import type { PageViewProps } from '../../../router/page_view';
import { SummaryPage } from '../ui_gosuslugi_information_number';
import { generatePassportText } from '../ui_gosuslugi_information_number/summary_text';

/**
 * Reuses SummaryPage with the passport's text and send call, so the loading view, the consent tick
 * and the way to the sent page are the same as for a known counterparty.
 */
export function UiGosuslugiInformationNumberPassport({ page }: PageViewProps<PageGosuslugiInformationNumberPassport>) {
  const { loc } = useViewContext();
  const phoneConfirmationInteractor = useApp(PhoneConfirmationInteractor);
  const cacheInteractor = useApp(CacheInteractor);
  // Made here only to be handed to the sending bloc below, so it has to exist first. It reaches
  // the stored form data through the cache interactor; nothing on this page reads its state.
  const unsentData = useLocalBloc(() => new AddContragentBloc({ cacheInteractor }));
  // Gets the unsent data so that it can clear them itself after the last number is accepted. That
  // happens before the sent step is reported, hence before SummaryPage navigates; while a number
  // is still refused the data stay, and the user need not type them again.
  const bloc = useLocalBloc(() => new GuInfoConfirmationReadyPassportBloc({ phoneConfirmationInteractor, unsentData }));
  return (
    <SummaryPage
      bloc={bloc}
      text={generatePassportText(loc, page.passport, page.confirmationData).join('\n')}
      onSend={() => unawaited(bloc.confirmation(page.passport, page.confirmationData))}
      testId="UiGosuslugiInformationNumberPassport"
    />
  );
}

export default UiGosuslugiInformationNumberPassport;
