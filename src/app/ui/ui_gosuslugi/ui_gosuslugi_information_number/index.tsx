// The summary before the confirmation requests go for a known counterparty: the numbers, whom they
// are confirmed on, a tick that the data are right and "Отправить".
import { PhoneConfirmationInteractor } from '../../../../domain/interactors/phone_confirmation_interactor';
import { AppNavigator } from '../../../../state/global/app_state/app_navigator';
import { PageGosuslugiInformationConfirmationSent, type PageGosuslugiInformationNumber } from '../../../../state/global/app_state/pages_personal_data';
import { GuInfoConfirmationReadyBloc } from '../../../../state/local/gu_info_confirmation_ready/gu_info_confirmation_ready_bloc';
import { ConfirmationSent, type GuInfoConfirmationReadyState } from '../../../../state/local/gu_info_confirmation_ready/gu_info_confirmation_ready_state';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { unawaited } from '../../../base/unawaited';
import type { PageViewProps } from '../../../router/page_view';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import type { BasicCubit } from '../../../../state/basic_cubit';
import { Information } from '../../../ui_common/information';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { ConfirmationLoading } from '../../ui_personal_data/ui_confirmation/confirmation_block';
import { generateText } from './summary_text';

/**
 * Supplies what is particular to a known counterparty: the bloc, the text and the send call;
 * SummaryPage does the rest. The lines are joined with newlines into one Markdown string. The text
 * and the send call get the same map of marks, unticked numbers included, and the text drops those
 * by itself.
 */
export function UiGosuslugiInformationNumber({ page }: PageViewProps<PageGosuslugiInformationNumber>) {
  const { loc } = useViewContext();
  const phoneConfirmationInteractor = useApp(PhoneConfirmationInteractor);
  const bloc = useLocalBloc(() => new GuInfoConfirmationReadyBloc({ phoneConfirmationInteractor }));
  return (
    <SummaryPage
      bloc={bloc}
      text={generateText(loc, page.contrAgent, page.confirmationData).join('\n')}
      onSend={() => unawaited(bloc.confirmation(page.contrAgent, page.confirmationData))}
      testId="UiGosuslugiInformationNumber"
    />
  );
}

export default UiGosuslugiInformationNumber;

/**
 * What the two summary pages must supply. Their blocs take different arguments to send, a
 * counterparty or a passport, so the call comes in as a closure and the bloc is typed only by the
 * state both share.
 */
export interface SummaryPageProps {
  readonly bloc: BasicCubit<GuInfoConfirmationReadyState>;
  readonly text: string;
  /**
   * Returns nothing on purpose: progress and outcome reach the page through the bloc's state, as
   * isSending and step.
   */
  readonly onSend: () => void;
  readonly testId: string;
}

/** Either summary: the texts load, then the lines, the tick and "Отправить"; once sent, home and the sent page. */
export function SummaryPage({ bloc, text, onSend, testId }: SummaryPageProps) {
  const { loc, fonts } = useViewContext();
  const app = useApp(AppNavigator);
  // Navigation is a side effect, so it sits in a listener and not in the render. The condition at
  // the end lets it react only to a changed step; without it another state change after the
  // sending, such as the texts arriving, could navigate a second time.
  useBlocListener(
    bloc,
    (state) => {
      // The step is undefined before the first send, and while sending or after a refusal it holds
      // no ConfirmationSent. In those cases the user stays on the summary and can send again.
      if (!(state.step?.value instanceof ConfirmationSent)) return;
      // Going home has to come first: it drops the finished flow, so the sent page then lies
      // directly over the home screen. In the reverse order the pop would take the sent page away
      // as well.
      app.popToHomeScreen();
      unawaited(app.pushToRoot(new PageGosuslugiInformationConfirmationSent()));
    },
    (previous, next) => previous.step !== next.step,
  );
  // Takes just the two flags the page draws. The summary text comes from the props, so a load that
  // ended without a value still leaves the summary usable.
  const state = useBlocUpon(bloc, (s) => [s.info.loading, s.isSending]);
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.gosuslugiInformationTitle} />}
      body={
        state.info.loading ? (
          <ConfirmationLoading />
        ) : (
          <div data-testid={testId}>
            <Information
              text={text}
              consent
              consentLabel={loc.gosuslugiSummaryConsent}
              buttonText={loc.send}
              isLoading={state.isSending}
              onButton={onSend}
              accentStyle={fonts.bold16}
              h3Style={fonts.bold18}
            />
          </div>
        )
      }
    />
  );
}
