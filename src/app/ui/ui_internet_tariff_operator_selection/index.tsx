// The operators of the eSIM offer for one tariff type: a row of operator chips, the chosen operator's
// packaged tariff with its conditions, and "Получить номер", which reserves a number and opens its
// plan. Until the packaged tariffs are read only a spinner shows.
import { useEffect, useRef } from 'react';
import { PricePlanInteractor } from '../../../domain/interactors/price_plan_interactor';
import { ESimReservationMobOperator, ESimReservationPricePlanType } from '../../../domain/models/enums';
import type { PricePlanView } from '../../../domain/models/tariff/price_plan';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageUnauthorizedPricePlanDetails, type PageInternetTariffOperatorSelection } from '../../../state/global/app_state/pages_activation';
import { InternetTariffOperatorSelectionBloc } from '../../../state/local/internet_tariff_operator_selection/internet_tariff_operator_selection_bloc';
import { OpenReservedPricePlan, RevealOperator, ShowReservationError } from '../../../state/local/internet_tariff_operator_selection/internet_tariff_operator_selection_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { PageViewProps } from '../../router/page_view';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton, AppDefaultDivider } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { SimplexDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { assetUrl } from '../../ui_common/images/assets';
import { eSimFeeText, PlanRows } from '../../ui_common/price_plan/esim_plan_parts';
import { PlanConditionsLink } from '../../ui_common/price_plan/plan_sections';
import { _generateMarkdown } from '../../ui_common/price_plan/price_plan_markup';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { rootAssetBundle } from './esim_tariffs_asset';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_internet_tariff_operator_selection.module.css';

/**
 * Holds the bloc and carries out its steps; the row of chips and the card each subscribe to their
 * own part of the state. The chosen operator travels from a chip to the bloc and comes back as
 * state for both, and as a step that scrolls the chip into view.
 */
export function UiInternetTariffOperatorSelection({ page }: PageViewProps<PageInternetTariffOperatorSelection>) {
  const { colors, loc } = useViewContext();
  const app = useApp(AppNavigator);
  const pricePlanInteractor = useApp(PricePlanInteractor);
  const type = page.tariffType;
  const bloc = useLocalBloc(() => new InternetTariffOperatorSelectionBloc({ pricePlanInteractor, assetBundle: rootAssetBundle, tariffType: type }));
  // Filled and emptied by the ref callbacks of the chips in Carousel, and read here when a chip is
  // to be scrolled into view. It is a ref because a change in it must not cause a redraw.
  const chips = useRef(new Map<ESimReservationMobOperator, HTMLButtonElement>());
  // The handle of the scroll frame last requested, undefined until the first one.
  const reveal = useRef<number | undefined>(undefined);
  // The inner function runs on unmount and reads the handle at that moment, so it cancels the
  // latest frame. The fallback 0 is no valid handle, and cancelling it has no effect.
  useEffect(() => () => cancelAnimationFrame(reveal.current ?? 0), []);
  useBlocListener(
    bloc,
    (state) => {
      // The listener runs only when the step wrapper is a different object, so a state change that
      // carries the old step along neither opens the plan twice nor repeats the error.
      const step = state.step?.value;
      if (step instanceof OpenReservedPricePlan) unawaited(app.pushToRoot(new PageUnauthorizedPricePlanDetails(type, step.pricePlan, step.msisdn)));
      else if (step instanceof ShowReservationError) unawaited(app.pushToRoot(errorDialog(step.noNumbers ? loc.eSimNoNumbersAvailable : loc.somethingWentWrongTryLater)));
      else if (step instanceof RevealOperator) {
        // After the frame that draws the new selection, and only while the chip is still there.
        cancelAnimationFrame(reveal.current ?? 0);
        // The chip is looked up inside the frame callback, not when the step arrives. If it has
        // gone by then, the lookup gives undefined and the scroll is skipped. The frame requested
        // before was cancelled first, so of several quick choices only the last one scrolls.
        reveal.current = requestAnimationFrame(() => chips.current.get(step.operator)?.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' }));
      }
    },
    (previous, next) => previous.step !== next.step,
  );
  // Undefined means the tariffs are not read yet and keeps the spinner. An empty list is a
  // finished answer: it passes the check and draws a row without chips.
  const { operators } = useBlocUpon(bloc, (s) => [s.operators]);
  if (operators === undefined) {
    return (
      <div className={layout.centerBox} style={{ background: colorToCss(colors.background) }} data-testid="UiInternetTariffOperatorSelection">
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  }
  // Only the data type gets the internet title; every other type is shown as voice.
  const title = type === ESimReservationPricePlanType.data ? loc.internetTariffs : loc.voiceTariffs;
  return (
    <AppScaffold
      appBar={<InnerAppBar title={title} />}
      body={
        <div className={styles.page} data-testid="UiInternetTariffOperatorSelection">
          <Carousel bloc={bloc} operators={operators} chips={chips.current} />
          <TariffCard bloc={bloc} />
        </div>
      }
    />
  );
}

export default UiInternetTariffOperatorSelection;

/**
 * The default branch answers for Beeline, so a value added to the enum would be shown under
 * Beeline's name until it gets a case here.
 */
export function operatorName(operator: ESimReservationMobOperator, loc: AppLocalizations): string {
  switch (operator) {
    case ESimReservationMobOperator.megafon:
      return loc.operatorMegafon;
    case ESimReservationMobOperator.mts:
      return loc.operatorMts;
    default:
      return loc.operatorBeeline;
  }
}

/**
 * A Map finds its keys by identity, so lookups work with the enum's own instances. An operator
 * added to the enum needs an entry here as well as a case in operatorName.
 */
const operatorLogos: ReadonlyMap<ESimReservationMobOperator, string> = new Map<ESimReservationMobOperator, string>([
  [ESimReservationMobOperator.beeline, 'packages/app/assets/images/beeline.svg'],
  [ESimReservationMobOperator.megafon, 'packages/app/assets/images/megafon.svg'],
  [ESimReservationMobOperator.mts, 'packages/app/assets/images/mts.svg'],
]);

/**
 * The result is pushed like a page, so its button closes it with a pop. The text is chosen by the
 * caller: one for no numbers available, another for other failures.
 */
function errorDialog(text: string): SimplexDialog {
  return new SimplexDialog((context) => <AppButton title={context.loc.ok} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />, text);
}

/** Resolves once the next frame has been drawn. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The Map is owned by the page and is changed in place by Carousel, so it has to be the same
 * object on every draw.
 */
interface CarouselProps {
  readonly bloc: InternetTariffOperatorSelectionBloc;
  readonly operators: readonly ESimReservationMobOperator[];
  /** The chips on screen, by operator: the page scrolls the chosen one into view. */
  readonly chips: Map<ESimReservationMobOperator, HTMLButtonElement>;
}

/**
 * Draws one chip for each operator in the order given. It keeps no selection of its own: a click
 * goes to the bloc, and the highlight moves when selectedOperator comes back changed.
 */
function Carousel({ bloc, operators, chips }: CarouselProps) {
  const { loc, colors, fonts } = useViewContext();
  const { selectedOperator } = useBlocUpon(bloc, (s) => [s.selectedOperator]);
  return (
    <div className={styles.carousel} role="group" aria-label={loc.eSimOperatorsLabel} data-testid="OperatorCarousel">
      {operators.map((operator) => {
        // With nothing selected yet this is false for each chip, so all borders are transparent
        // and no chip is marked as pressed.
        const selected = operator === selectedOperator;
        return (
          <button
            key={operator.name}
            ref={(element) => {
              // This callback is a new function on each draw, so React calls the old one with null
              // and the new one with the element. An entry is therefore removed and put back
              // within one commit, and is in place again when the page's scroll frame reads the
              // Map.
              if (element === null) chips.delete(operator);
              else chips.set(operator, element);
            }}
            type="button"
            className={styles.chip}
            style={{ background: colorToCss(colors.white), borderColor: selected ? colorToCss(colors.brandBlue) : 'transparent', ...fonts.medium14.css }}
            aria-pressed={selected}
            onClick={() => bloc.selectOperator(operator)}
          >
            <img className={styles.logo} src={assetUrl(operatorLogos.get(operator) ?? '')} alt="" />
            {operatorName(operator, loc)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Both the operator and the tariff are listed for the subscription although only the tariff is
 * read, so a change of either one counts as a reason to draw.
 */
function TariffCard({ bloc }: { readonly bloc: InternetTariffOperatorSelectionBloc }) {
  const { colors, fonts } = useViewContext();
  const { tariff } = useBlocUpon(bloc, (s) => [s.selectedOperator, s.tariff]);
  // Without a tariff, or with one that has no title, the whole card is left out, and the button
  // for getting a number goes with it.
  if (tariff === undefined || tariff.title === undefined || tariff.title === '') return null;
  // Built from the same sections as the rows below. The rows are flattened in order: sections of 2
  // and 3 rows give one list of 5. Notes that are blank after trimming leave out the conditions
  // link.
  const notes = _generateMarkdown(tariff.sections);
  return (
    <div className={styles.cardScroll}>
      <section className={styles.card} style={{ background: colorToCss(colors.white) }} aria-label={tariff.title} data-testid="ESimTariffCard">
        <h2 className={styles.cardTitle} style={fonts.bold18.css}>
          {tariff.title}
        </h2>
        <AppDefaultDivider height={17} />
        <PlanRows rows={tariff.sections.flatMap((section) => section.rows)} />
        <AppDefaultDivider height={17} />
        <FeeBlock plan={tariff} />
        <AppDefaultDivider height={17} />
        {notes.trim() === '' ? null : <PlanConditionsLink notes={() => notes} className={styles.conditions} />}
        <GetNumberButton bloc={bloc} />
      </section>
    </div>
  );
}

/**
 * Reads nothing but the monthly fee from the plan; its wording is left to eSimFeeText.
 */
function FeeBlock({ plan }: { readonly plan: PricePlanView }) {
  const { loc, colors, fonts } = useViewContext();
  return (
    <div className={styles.fee}>
      <p className={styles.feeLabel} style={fonts.medium16.css}>
        {loc.subscriptionFee}
      </p>
      <p className={styles.feeValue} style={{ ...fonts.bold16.css, color: colorToCss(colors.brandBlue) }}>
        {eSimFeeText(plan.monthFee, loc)}
      </p>
    </div>
  );
}

/**
 * Subscribes to isRequesting by itself, so the loading state changes the button without redrawing
 * the card around it.
 */
function GetNumberButton({ bloc }: { readonly bloc: InternetTariffOperatorSelectionBloc }) {
  const { loc } = useViewContext();
  // The bloc receives nextFrame as an argument, so it can wait for an animation frame without
  // touching browser calls itself. The outcome is not returned here: it reaches the page as a
  // step, either the reserved plan or an error.
  const { isRequesting } = useBlocUpon(bloc, (s) => [s.isRequesting]);
  return (
    <div className={styles.action}>
      <AppButton title={loc.getNumber} style={AppButtonStyle.filled} isLoading={isRequesting} onTap={() => unawaited(bloc.getNumber(nextFrame))} />
    </div>
  );
}
