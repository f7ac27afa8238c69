// One service of the managed number: its card and, for a number with full access, the button that
// connects or disconnects it. The flow (confirmation, request, request-sent dialog) and the rules of
// the button run in the holder; this view draws its state and opens the dialogs its steps name.
import { HomeInteractor } from '../../../domain/interactors/home_interactor';
import { ServicesInteractor } from '../../../domain/interactors/services_interactor';
import { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { VoluntaryBlockInteractor } from '../../../domain/interactors/voluntary_block_interactor';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageFeedbackRequests } from '../../../state/global/app_state/pages';
import type { PageServiceDetails } from '../../../state/global/app_state/pages_tariffs';
import { TabType } from '../../../state/global/app_state/tab_type';
import { ServiceDetailsBloc } from '../../../state/local/service_details/service_details_bloc';
import type {
  ServiceActionNotTaken} from '../../../state/local/service_details/service_details_state';
import {
  ConfirmServiceAction,
  ServiceActionFailed,
  ServiceRequestSent,
  type ServiceDetailsState,
  type ServiceDetailsStep,
} from '../../../state/local/service_details/service_details_state';
import { failureText } from '../../base/exception_localize';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { InfoDialog, ServiceConnectionDialog } from '../../ui_common/dialogs/dialog_descriptors';
import type { KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { PermissionWidget } from '../../ui_common/permission/permission_widget';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { detailedServiceEntries } from '../ui_services/service_rows';
import { DetailedCard, showServiceInfoSheet } from './detailed_card';
import type { PageViewProps } from '../../router/page_view';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_service_details.module.css';

/** The holder of a details page, made from the four interactors of the view tree. */
export function useServiceDetailsBloc(service: NonNullable<PageServiceDetails['service']>): ServiceDetailsBloc {
  // The lookups are hooks, so they stay outside the factory below and run unconditionally; the
  // factory closes over their results. Moving one into the callback would break React's rule that
  // hooks run at the top level.
  const servicesInteractor = useApp(ServicesInteractor);
  const homeInteractor = useApp(HomeInteractor);
  const systemInteractor = useApp(SystemInteractor);
  const voluntaryBlockInteractor = useApp(VoluntaryBlockInteractor);
  return useLocalBloc(() => new ServiceDetailsBloc({ servicesInteractor, homeInteractor, systemInteractor, voluntaryBlockInteractor, service }));
}

/**
 * The page's service is only the starting value handed to the bloc. The content draws
 * `state.service` instead, so a service the bloc replaces shows up on the card and on the button.
 */
export function UiServiceDetails({ page }: PageViewProps<PageServiceDetails, 'service'>) {
  const { loc } = useViewContext();
  const bloc = useServiceDetailsBloc(page.service);
  return <AppScaffold appBar={<InnerAppBar title={loc.serviceDetailsTitle} />} body={<ServiceDetailsContent bloc={bloc} />} />;
}

export default UiServiceDetails;

/**
 * Compares the wrappers around the steps by reference, not the steps inside them. A state that
 * changes elsewhere and keeps the same wrapper is no new step, while an equal step in a fresh
 * wrapper is one and opens its dialog again.
 */
const stepChanged = (previous: ServiceDetailsState, next: ServiceDetailsState) => previous.step !== next.step;

function ServiceDetailsContent({ bloc }: { readonly bloc: ServiceDetailsBloc }) {
  const kit = useKitViewContext();
  const { loc } = kit;
  const app = useApp(AppNavigator);
  // Selects what the card and the choice of view depend on. The loading and checking flags are
  // selected in `ServiceActionButton` and `ActionCheckingNotice`, next to what they change.
  const state = useBlocUpon(bloc, (s) => [s.voluntaryInfo, s.service]);
  const service = state.service;

  // Turns a step of the bloc into a dialog and, for the two that continue the flow, reports the
  // dialog's end back to the bloc. The view keeps no flow state itself.
  const onStep = (step: ServiceDetailsStep) => {
    if (step instanceof ConfirmServiceAction) {
      // The dialog's result goes to the bloc unfiltered, so the bloc decides what counts as a yes.
      // Dropping this call would leave the flow without an answer after the question.
      unawaited(app.pushToRoot(new ServiceConnectionDialog(step.connect)).then((confirmed) => bloc.onConfirmation(confirmed)));
    } else if (step instanceof ServiceRequestSent) {
      // The callback ignores the result, so it runs however the dialog was closed. Promise
      // callbacks wait for the running handler to end, so when the dialog's own button was
      // pressed, its pops, tab switch and push have been called before `onRequestSentClosed`.
      unawaited(app.pushToRoot(requestSentDialog(kit)).then(() => bloc.onRequestSentClosed()));
    } else {
      // The type left here is the union `showActionOutcome` accepts, so a new kind of step fails
      // to compile until it gets a branch. Closing this dialog reports nothing to the bloc.
      showActionOutcome(kit, step);
    }
  };
  useBlocListener(
    bloc,
    (next) => {
      // Going from a step to none also passes `stepChanged`, so the empty case has to be skipped
      // here.
      if (next.step !== undefined) onStep(next.step.value);
    },
    stepChanged,
  );

  // This return stands below the hooks, which keeps their number equal between renders and has the
  // step listener registered while the spinner shows.
  if (state.isVoluntaryInfoLoading) {
    return (
      <div className={layout.centerFill}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  }
  // A hidden action removes just the button; the card stays. The sheet's text follows
  // `isExtension` of the service in the state, the same object the card's rows are built from.
  return (
    <div className={styles.scroll} data-testid="UiServiceDetails">
      <DetailedCard entries={detailedServiceEntries(service, loc)} onInfoTap={() => unawaited(showServiceInfoSheet(kit, service.features.isExtension))} testId="DetailedServiceWidget" />
      {state.isActionHidden ? null : (
        <PermissionWidget>
          <ServiceActionButton bloc={bloc} />
        </PermissionWidget>
      )}
    </div>
  );
}

function ServiceActionButton({ bloc }: { readonly bloc: ServiceDetailsBloc }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.isLoading, s.isChecking, s.voluntaryInfo, s.service]);
  // One flag picks both the title and the look: a connected service gets the outlined disconnect
  // button, otherwise the filled connect button. The tap passes no direction, so the bloc works it
  // out from its own state and hands it back as `step.connect`.
  const isEnabled = state.isServiceEnabled;
  return (
    <>
      <AppButton
        title={isEnabled ? loc.disconnectService : loc.connectService}
        style={isEnabled ? AppButtonStyle.outlined : AppButtonStyle.filled}
        isLoading={state.isBusy}
        isDisabled={!state.isActionActive}
        onTap={() => bloc.startServiceAction()}
        data-testid="ServiceActionButton"
      />
      <ActionCheckingNotice bloc={bloc} />
    </>
  );
}

/** While an unanswered request is checked, says so under the button. */
export function ActionCheckingNotice({ bloc }: { readonly bloc: ServiceDetailsBloc }) {
  const { loc, colors, fonts } = useViewContext();
  // Selects the single flag it shows. The paragraph is added to and removed from the page as a
  // whole, and its status role lets a screen reader announce it without moving the focus.
  const { isChecking } = useBlocUpon(bloc, (s) => [s.isChecking]);
  if (!isChecking) return null;
  return (
    <p className={styles.checking} style={fonts.medium14.copyWith({ color: colors.textSecondary }).css} role="status" data-testid="ServiceActionChecking">
      {loc.requestNoAnswerChecking}
    </p>
  );
}

/** A refused request with its text, or what the check of an unanswered one found; "Ок" closes it. */
export function showActionOutcome(kit: KitViewContext, step: ServiceActionFailed | ServiceActionNotTaken): void {
  const { loc } = kit;
  // A failed step carries an error that is turned into text. Otherwise `found` decides: 'notTaken'
  // gives the text that the action was not taken, and any other value gives the text that the
  // check itself failed.
  const message = step instanceof ServiceActionFailed ? failureText(step.error, loc) : step.found === 'notTaken' ? loc.serviceActionNotTaken : loc.serviceActionCheckFailed;
  const dialog = new InfoDialog({
    message,
    // The builder uses the context passed to it for both the title and the `pop`, not the `kit` of
    // the page that opened the dialog.
    bottomButtonBuilder: (context) => <AppButton title={context.loc.ok} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />,
  });
  // Nothing waits for this dialog, so its result is typed as unknown and dropped.
  unawaited(kit.app.pushToRoot<unknown>(dialog));
}

/** "К заявкам" closes the dialog and the details page, then opens the requests over the home tab. */
function requestSentDialog(kit: KitViewContext): InfoDialog {
  const { loc } = kit;
  return new InfoDialog({
    message: loc.serviceRequestSent,
    subMessage: loc.serviceRequestSentSubMessage,
    subMessageWidget: (
      <p className={styles.requestsHint} style={kit.fonts.medium14.css}>
        {loc.serviceRequestStatusHint}
        <span style={{ color: colorToCss(kit.colors.brandBlue) }}>{loc.serviceRequestsLink}</span>
      </p>
    ),
    bottomButtonBuilder: (context) => (
      <AppButton
        title={context.loc.toServiceRequests}
        style={AppButtonStyle.outlined}
        onTap={() => {
          context.app.pop();
          // This second pop is for the details page, so the dialog has to be opened directly above
          // it. With another page in between, that page would go and the details would stay.
          context.app.pop();
          // Must come before the push, because `pushToCurrentTab` adds the page to whichever tab
          // is current; in the other order the requests would open over the tab the user came
          // from.
          context.app.selectTab(TabType.home);
          unawaited(context.app.pushToCurrentTab(new PageFeedbackRequests()));
        }}
      />
    ),
  });
}
