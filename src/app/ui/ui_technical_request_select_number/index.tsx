// The start of a connection check: the check's information page for a number; "Начать проверку"
// sends the first step and the holder's answer opens the questionnaire form, the result page, a
// message, or the checking popup that follows the filed request.
import { useEffect, useRef } from 'react';
import { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { TechnicalRequestInteractor } from '../../../domain/interactors/technical_request_interactor';
import { TechRequestType } from '../../../domain/models/enums';
import {
  PageTechnicalRequestInternetForm,
  PageTechnicalRequestResult,
  PageTechnicalRequestVoiceForm,
  type PageTechnicalRequestSelectNumber,
} from '../../../state/global/app_state/pages_support';
import { TechincalRequestBloc } from '../../../state/local/technical_request/technical_request_bloc';
import {
  CloseCheckingPopup,
  OpenCheckForm,
  OpenCheckResult,
  ShowCheckingPopup,
  ShowCheckMessage,
  ShowRequestSent,
  type TechnicalRequestStep,
} from '../../../state/local/technical_request/technical_request_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { PageViewProps } from '../../router/page_view';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import type { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { useCurrentRoute } from '../../router/route_navigator';
import { closeRouteIfShown } from '../ui_payment_bind_management/payment_bind_dialogs';
import { pushBeside } from '../ui_technical_request_select_type/push_beside';
import { checkingPopup, checkMessageText, showMessagePopup, showRequestSentAlert } from './check_popups';
import { TechnicalRequestInformation } from './technical_request_information';
import { failureText } from '../../base/exception_localize';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_technical_request_select_number.module.css';

/**
 * Draws the start of the check from the bloc's state and turns the bloc's one-off steps into
 * navigation. The body shows the spinner while the numbers load, then either the failure notice
 * with a retry or the information form. Loading is tested before the error, so the spinner wins
 * when both are set.
 */
export function UiTechnicalRequestSelectNumber({ page }: PageViewProps<PageTechnicalRequestSelectNumber>) {
  const kit = useKitViewContext();
  const { loc, colors, fonts, app } = kit;
  const technicalRequestInteractor = useApp(TechnicalRequestInteractor);
  const numberGroupsInteractor = useApp(NumberGroupsInteractor);
  const type = page.requestType;
  const bloc = useLocalBloc(() => new TechincalRequestBloc({ technicalRequestInteractor, numberGroupsInteractor, type }));
  // Lists the state that the drawing follows. The step is left out because it is an event for the
  // listener below, not something to draw.
  const state = useBlocUpon(bloc, (s) => [s.numberGroupsInfo, s.msisdn, s.questionnaire.loading]);
  // A ref rather than state, since the popup is drawn by the navigator and a change here needs no
  // redraw. The step handler and the unmount cleanup share it.
  const checking = useRef<InfoDialog | undefined>(undefined);
  const route = useCurrentRoute();
  // Chooses the title, the information text and the confirmations: the voice check asks for the
  // reboot alone, the internet check for the VPN being off as well.
  const isVoice = type === TechRequestType.voice;

  // Performs one step. Pages go through pushBeside with this screen's route, while popups are
  // pushed to the root.
  const onStep = (step: TechnicalRequestStep) => {
    if (step instanceof OpenCheckForm) {
      // The form follows the type carried by the step, not the page's own. The message travels
      // with the form, which shows it as the result text after the submit.
      const form = step.type === TechRequestType.voice ? new PageTechnicalRequestVoiceForm(step.msisdn, step.message) : new PageTechnicalRequestInternetForm(step.msisdn, step.message);
      unawaited(pushBeside(app, route, form));
    } else if (step instanceof OpenCheckResult) {
      unawaited(pushBeside(app, route, new PageTechnicalRequestResult(step.message, step.recommendations)));
    } else if (step instanceof ShowCheckMessage) {
      // The message is turned into words here, since the popup accepts ready text.
      showMessagePopup(kit, checkMessageText(step.message, loc));
    } else if (step instanceof ShowCheckingPopup) {
      const dialog = checkingPopup(loc);
      // Stored before the push so that a closing step or an unmount can find the popup as soon as
      // it is on the stack.
      checking.current = dialog;
      // However it closes, the poll stops.
      unawaited(app.pushToRoot(dialog).then(() => bloc.checkingClosed()));
    } else if (step instanceof CloseCheckingPopup) {
      // The step may come when no popup was opened, hence the check. The ref is emptied afterwards
      // so that the unmount cleanup does not handle the same dialog again.
      if (checking.current !== undefined) closeRouteIfShown(app, checking.current);
      checking.current = undefined;
    } else if (step instanceof ShowRequestSent) {
      showRequestSentAlert(kit, route);
    }
  };
  // Steps are compared by the identity of their wrapper. A state change that carries the same
  // wrapper, such as a newly selected number, does not repeat the navigation, while two equal
  // messages in separate wrappers are both shown. A step reset to undefined passes the comparison
  // but does nothing.
  useBlocListener(
    bloc,
    (next) => {
      if (next.step !== undefined) onStep(next.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );
  // The popup lives on the root stack and would outlast this screen, so leaving the screen closes
  // it. The ref is read at cleanup time because the popup is opened long after the effect was set
  // up.
  useEffect(() => () => {
    if (checking.current !== undefined) closeRouteIfShown(app, checking.current);
  }, [app]);

  // Falls back to an empty list at each missing level, so the form can be drawn even when the
  // loaded value has no groups.
  const groups = state.numberGroupsInfo.value?.numberGroups?.groups ?? [];
  return (
    <AppScaffold
      appBar={<InnerAppBar title={isVoice ? loc.technicalRequestVoiceTitle : loc.technicalRequestInternetTitle} />}
      body={
        <div className={styles.page} style={{ background: colorToCss(colors.background) }} data-testid="UiTechnicalRequestSelectNumber">
          {state.numberGroupsInfo.loading ? (
            <div className={layout.centerBox}>
              <AppProgressIndicator size={24} />
            </div>
          ) : state.numberGroupsInfo.isError ? (
            // Without the numbers there is no number to check: the failure in place of the form.
            <LoadFailedNotice text={failureText(state.numberGroupsInfo.error, loc)} onRetry={() => unawaited(bloc.reload())} testId="TechnicalRequestLoadFailed" className={styles.loadFailed} />
          ) : (
            <TechnicalRequestInformation
              text={isVoice ? bloc.state.voiceInfo : bloc.state.internetInfo}
              buttonTitle={loc.technicalRequestStart}
              onStart={() => unawaited(bloc.start())}
              headingStyle={fonts.bold22}
              confirmations={isVoice ? [loc.technicalRequestRebooted] : [loc.technicalRequestVpnOff, loc.technicalRequestRebooted]}
              number={state.msisdn}
              groups={groups}
              onNumberChanged={(msisdn) => bloc.selectNumber(msisdn)}
              loading={state.questionnaire.loading}
            />
          )}
        </div>
      }
    />
  );
}

export default UiTechnicalRequestSelectNumber;
