// "Мой тариф" before sign-in: the number reserved for the eSIM offer, its plan with the fee, the
// section cards and the conditions, and "Продолжить" into SIM activation with the number filled in.
// Opened without a plan (from a push) it reserves a number itself; with no free number it closes.
import { PricePlanInteractor } from '../../../domain/interactors/price_plan_interactor';
import type { PricePlanView } from '../../../domain/models/tariff/price_plan';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageSimActivationPhone, type PageUnauthorizedPricePlanDetails } from '../../../state/global/app_state/pages_activation';
import { PricePlanDetailsUnauthorizedBloc } from '../../../state/local/unauthorized_price_plan/unauthorized_price_plan_bloc';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { StringExtension } from '../../base/format/string_extension';
import { colorToCss } from '../../base/theme/color';
import type { PageViewProps } from '../../router/page_view';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { SimplexDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { eSimFeeText } from '../../ui_common/price_plan/esim_plan_parts';
import { PlanConditionsLink, PlanSectionCards } from '../../ui_common/price_plan/plan_sections';
import { _generateMarkdown } from '../../ui_common/price_plan/price_plan_markup';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { usePhoneField } from '../../ui_common/text_fields/phone_field';
import { TextFieldsForLoginWidget } from '../../ui_common/text_fields/text_fields_for_login_widget';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_unauthorized_price_plan.module.css';
import { unawaited } from '../../base/unawaited';

/** How the page closed. */
export enum UiUnauthorizedPricePlanResult {
  /**
   * Passed as the result of the pop, so whoever opened the page can tell this closing from an
   * ordinary return.
   */
  noNumbersAvailable = 'noNumbersAvailable',
}

export function UiUnauthorizedPricePlan({ page }: PageViewProps<PageUnauthorizedPricePlanDetails>) {
  const { loc } = useViewContext();
  const app = useApp(AppNavigator);
  const pricePlanInteractor = useApp(PricePlanInteractor);
  // The plan and number the page was opened with go straight into the bloc. When they are present
  // the page shows them without asking the interactor; when the plan is absent the bloc requests
  // one for the given tariff type.
  const bloc = useLocalBloc(() => new PricePlanDetailsUnauthorizedBloc({ pricePlanInteractor, tariffType: page.tariffType, pricePlan: page.pricePlan, msisdn: page.msisdn }));
  // Only the loading flag is selected here, because this component merely switches between the
  // spinner and the content. Content selects the plan and the number for itself.
  const { isLoading } = useBlocUpon(bloc, (s) => [s.isLoading]);
  // Side effects belong in the listener and not in render, which may run repeatedly. The last
  // argument limits it to changes of isLoading or error, so another state change cannot close the
  // page or raise the dialog again.
  useBlocListener(
    bloc,
    (state) => {
      // Closing is tested first, so a state that asks for both closes the page without a dialog.
      if (state.closesForNoNumbers) app.pop({ result: UiUnauthorizedPricePlanResult.noNumbersAvailable });
      else if (state.showsErrorDialog) {
        // The dialog goes on the root stack and shows a fixed local message instead of the
        // server's text. Its button pops through the dialog's own context, and this page stays
        // underneath.
        unawaited(app.pushToRoot(new SimplexDialog((context) => <AppButton title={context.loc.ok} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />, loc.eSimReservationFailed)));
      }
    },
    (previous, next) => previous.isLoading !== next.isLoading || previous.error !== next.error,
  );
  // While loading, the spinner replaces Content entirely, so Content is unmounted and later built
  // anew. Both branches carry the same test id, which lets a test find the body in either state.
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.myPricePlanTitle} />}
      onRefresh={() => bloc.updateInfo()}
      body={
        isLoading ? (
          <div className={layout.centerBox} data-testid="UiUnauthorizedPricePlan">
            <AppProgressIndicator size={20} strokeWidth={2.6} />
          </div>
        ) : (
          <Content bloc={bloc} />
        )
      }
    />
  );
}

export default UiUnauthorizedPricePlan;

/**
 * Mounted only while nothing is loading, yet the plan can still be undefined, for instance after a
 * failed request. The title and the fee card are then left out, while the number field and the
 * button remain.
 */
function Content({ bloc }: { readonly bloc: PricePlanDetailsUnauthorizedBloc }) {
  const { loc, fonts } = useViewContext();
  const app = useApp(AppNavigator);
  const { pricePlan, msisdn } = useBlocUpon(bloc, (s) => [s.pricePlan, s.msisdn]);
  // A missing plan is treated as one without sections, so the code below needs no separate case
  // for it.
  const sections = pricePlan?.sections ?? [];
  // Built once from all the sections and used twice: to decide whether the conditions link
  // appears, and as the text it opens. Notes that amount to nothing but whitespace give no link
  // even when there are section cards.
  const notes = _generateMarkdown(sections);
  // The number is read from the bloc at the moment of the tap, not from the render. A missing
  // number is passed on as an empty string, because the fallback replaces undefined.
  const proceed = () => unawaited(app.pushToRoot(new PageSimActivationPhone(false, bloc.state.msisdn ?? '', { userUnauthorized: true })));
  // The key on the number field is the number itself, so a different number remounts the field and
  // its controller starts from the new value.
  return (
    <div className={`${layout.scrollBox} ${styles.scroll}`} data-testid="UiUnauthorizedPricePlan">
      <h2 className={styles.numberLabel} style={fonts.medium16.css}>
        {loc.yourNumber}
      </h2>
      <NumberField key={msisdn ?? ''} msisdn={msisdn ?? ''} />
      {pricePlan === undefined ? null : (
        <>
          <h2 className={styles.title} style={fonts.bold22.css}>
            {pricePlan.title ?? ''}
          </h2>
          <FeeCard plan={pricePlan} />
        </>
      )}
      <PlanSectionCards sections={sections} cardClassName={styles.card} spacedRows />
      {sections.length === 0 || notes.trim() === '' ? null : <PlanConditionsLink notes={() => notes} className={styles.conditions} />}
      <div className={styles.action}>
        <AppButton title={loc.continueButton} style={AppButtonStyle.filled} onTap={proceed} />
      </div>
    </div>
  );
}

/**
 * Displays the number in the login field's look but read-only, so it cannot be edited here.
 */
function NumberField({ msisdn }: { readonly msisdn: string }) {
  const { loc } = useViewContext();
  // The controller, focus node and mask come from one hook call and belong together. The mask
  // gives 9001130001 the form +7 (900) 113-00-01.
  const field = usePhoneField(msisdn);
  return (
    <TextFieldsForLoginWidget
      errorLineHeight={0}
      textField={{
        controller: field.controller,
        focusNode: field.focusNode,
        keyboardType: 'phone',
        maxLines: 1,
        inputFormatters: [field.mask],
        readOnly: true,
        ariaLabel: loc.yourNumber,
        'data-testid': 'ReservedNumberField',
      }}
    />
  );
}

/**
 * The fee is kept in hundredths of a rouble: 35000 is shown as 350 ₽ a month. A plan without a fee
 * still shows its operator, with no amount beside it.
 */
function FeeCard({ plan }: { readonly plan: PricePlanView }) {
  const { loc, colors, fonts } = useViewContext();
  // The logo has an empty alt text because the operator's name stands next to it, and a screen
  // reader would otherwise announce it twice.
  return (
    <div className={styles.feeCard} style={{ background: colorToCss(colors.white) }} data-testid="PricePlanFeeCard">
      <div className={styles.feeRow}>
        <img className={styles.logo} src={StringExtension.getMobileOperatorSvg(plan.mobileOperator)} alt="" />
        <span className={styles.operator} style={fonts.bold18.css}>
          {plan.mobileOperator}
        </span>
        <span style={{ ...fonts.semibold18.css, color: colorToCss(colors.brandBlue) }}>{eSimFeeText(plan.monthFee, loc)}</span>
      </div>
      <p className={styles.feeNote} style={fonts.medium14.copyWith({ color: colors.textSecondary }).css}>
        {loc.pricePlanFeeNote}
      </p>
    </div>
  );
}
