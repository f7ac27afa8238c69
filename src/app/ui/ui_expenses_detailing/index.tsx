// Orders the detailing report of one month of the managed number by e-mail: the last order, the
// month, the address and the format, and "Отправить". What a press came to (a refusal for today, the
// order sent, an order not confirmed) the holder decides; this view shows its dialog.
import { useId, useRef, useState, type PointerEvent } from 'react';
import { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { PersonalDataInteractor } from '../../../domain/interactors/personal_data_interactor';
import type { FileFormat, YearMonth } from '../../../domain/models/expense/expense';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { ExpensesDetailingBloc } from '../../../state/local/expenses_detailing/expenses_detailing_bloc';
import type { DetailingSendOutcome } from '../../../state/local/expenses_detailing/expenses_detailing_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext, type ViewContext } from '../../base/context';
import { AppExceptionExt } from '../../base/exception_localize';
import { DateTimeContext, DurationContext, YearMonthContext } from '../../base/format/date_time_context';
import { StringExtension } from '../../base/format/string_extension';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { EmailTextInputValidator, MultiValidator, ZeroLengthValidator } from '../../base/validators/text_field_validator';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { ValueSelectionWidget } from '../../ui_common/bottom_sheets/value_selection';
import { AppButton, AppDefaultDivider } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { InfoDialog, SimplexDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { failureDialog } from '../../ui_common/dialogs/failure_dialog';
import type { KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { FocusNode } from '../../ui_common/text_fields/focus_node';
import { TextFieldWidget } from '../../ui_common/text_fields/text_fields_widget';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_expenses_detailing.module.css';

/**
 * Shows a spinner, a failure notice or the form, depending on the bloc's load. Sending runs in the
 * bloc: the form calls send, the result comes back as sendOutcome in the state, and the listener
 * here turns it into a dialog.
 */
export function UiExpensesDetailing() {
  const context = useViewContext();
  const { loc } = context;
  const personalDataInteractor = useApp(PersonalDataInteractor);
  const numberGroupsInteractor = useApp(NumberGroupsInteractor);
  const app = useApp(AppNavigator);
  const bloc = useLocalBloc(() => new ExpensesDetailingBloc({ personalDataInteractor, numberGroupsInteractor }));
  const info = useBlocUpon(bloc, (s) => [s.detalizationInfo.loading, s.detalizationInfo.isError]).detalizationInfo;
  const loading = info.loading;
  // A first load that failed leaves nothing to order from: its reason, and a way to load again.
  const failure = info.isError ? info.error : undefined;

  // Outcomes are handled in a listener and not during render, because opening a dialog is a
  // one-time effect that a re-render must not repeat. The condition compares the wrapper by
  // reference, so a second refusal in a new wrapper opens its dialog again even if the content is
  // equal.
  useBlocListener(
    bloc,
    (state) => {
      // The outcome can also change to nothing, and then there is no dialog to show.
      const outcome = state.sendOutcome?.value;
      if (outcome === undefined) return;
      // The reload is chained to the promise of pushToRoot and follows the sent outcome alone; the
      // other kinds leave the loaded data as it is. The bloc is checked again at that point, since
      // the screen may have been left in the meantime.
      const dialog = outcomeDialog(outcome, context);
      unawaited(
        app.pushToRoot(dialog).then(() => {
          // The new last order and refusal time arrive with the reload.
          if (outcome.kind === 'sent' && !bloc.isClosed) unawaited(bloc.updateInfo());
        }),
      );
    },
    (previous, next) => previous.sendOutcome !== next.sendOutcome,
  );

  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.detailingTitle} />}
      onRefresh={() => bloc.updateInfo()}
      body={
        loading ? (
          <div className={layout.centerBox}>
            <AppProgressIndicator size={20} strokeWidth={2.6} />
          </div>
        ) : failure !== undefined ? (
          <div className={`${layout.scrollBox} ${styles.scroll}`}>
            <LoadFailedNotice text={AppExceptionExt.localize(failure, loc)} onRetry={() => unawaited(bloc.updateInfo())} testId="DetailingLoadFailed" />
          </div>
        ) : (
          <Content bloc={bloc} />
        )
      }
    />
  );
}

export default UiExpensesDetailing;

/**
 * Uses the context handed to it when the dialog is built, so it needs no hooks and can be shared
 * by the dialogs below.
 */
const okButton = (context: KitViewContext) => <AppButton title={context.loc.ok} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />;

/** "март 2024": the month after "за". */
export function detailingPeriodText(period: YearMonth | undefined): string {
  // An unknown period gives an empty string, so the sentence around it can still be built.
  return period === undefined ? '' : DateTimeContext.toLLLLyyyy(YearMonthContext.toDate(period)).toLocaleLowerCase('ru');
}

/**
 * A plain function called from the listener, outside rendering, which is why the view context
 * arrives as an argument instead of through hooks. Each kind of outcome returns its own dialog: a
 * new kind needs a case here.
 */
function outcomeDialog(outcome: DetailingSendOutcome, { loc, colors, fonts }: ViewContext) {
  const accent = { ...fonts.medium16.css, color: colorToCss(colors.brandBlue) };
  switch (outcome.kind) {
    case 'notYet':
      // The remaining time is formatted from the outcome when the dialog's content is built; it
      // does not count down while the dialog is open.
      return new InfoDialog({
        message: loc.detailingOncePerDay,
        childBuilder: () => (
          <p className={styles.dialogText} style={fonts.medium16.css}>
            {loc.detailingNextAvailableIn}
            <span style={accent}>{DurationContext.formatToHM(outcome.remaining, loc)}</span>
          </p>
        ),
        bottomButtonBuilder: okButton,
      });
    case 'sent':
      return new SimplexDialog(okButton, loc.detailingCheckSpam, {
        titleWidget: (
          <p className={styles.dialogText} style={fonts.semibold18.css}>
            {loc.detailsForPeriodSentToAdress(detailingPeriodText(outcome.period))}
            <span style={{ ...fonts.semibold18.css, color: colorToCss(colors.brandBlue) }}>{outcome.email}</span>
          </p>
        ),
      });
    // Carries no error to explain, so a general message is shown, unlike the failed kind, whose
    // error goes to failureDialog.
    case 'notConfirmed':
      return new InfoDialog({ message: loc.somethingWentWrongTryLater, bottomButtonBuilder: okButton });
    case 'failed':
      return failureDialog(outcome.error, loc);
  }
}

/**
 * Periods are objects, and === would match only the very same instance. Comparing the fields makes
 * March 2024 equal to another March 2024 object, but not to March 2023; with nothing selected, no
 * entry matches.
 */
const sameMonth = (current: YearMonth | undefined, candidate: YearMonth) => current !== undefined && current.year === candidate.year && current.month === candidate.month;
/**
 * Formats are matched by id, so two objects for the same format count as equal even if one has a
 * different name.
 */
const sameFormat = (current: FileFormat | undefined, candidate: FileFormat) => current !== undefined && current.id === candidate.id;

function Content({ bloc }: { readonly bloc: ExpensesDetailingBloc }) {
  const { loc, colors, fonts } = useViewContext();
  const groups = useApp(ManagementGroupsBloc);
  const accountNumber = useBlocUpon(groups, (s) => [s.accountNumber]).accountNumber;
  const state = useBlocUpon(bloc, (s) => [s.detalizationInfo, s.selectedPeriod, s.selectedFileFormat, s.detailingOrderInProgress]);
  // Created once for the life of the form and shared: the e-mail field attaches to it, and the
  // pointer handler below uses it to drop the focus.
  const [focusNode] = useState(() => new FocusNode());
  // Undefined when the loaded information holds no earlier order, in which case the line about the
  // last order is left out.
  const orderTime = state.detalizationInfo.value?.orderTime;

  // A tap outside the e-mail field takes the focus from it.
  const onPointerDown = (event: PointerEvent) => {
    // Pointer events bubble up from the whole form, so a press on a selector or on the send button
    // also takes the focus away. A press on an input element is let through, otherwise placing the
    // cursor would blur the field.
    if (!(event.target instanceof HTMLInputElement)) focusNode.unfocus();
  };

  return (
    <div className={`${layout.scrollBox} ${styles.scroll}`} onPointerDown={onPointerDown} data-testid="UiExpensesDetailing">
      {accountNumber === undefined ? null : (
        <p className={styles.number} style={{ ...fonts.medium15.css, color: colorToCss(colors.textMain) }}>
          {StringExtension.formatToPhoneNumberWithBrackets(accountNumber)}
        </p>
      )}
      <AppDefaultDivider height={1} color={colors.lightGrey} />
      {orderTime === undefined ? null : (
        <p className={styles.info} style={fonts.medium14.css} data-testid="DetailingLastOrder">
          {loc.lastTimeYouOrderingDetailingAt(DateTimeContext.toyMMMMd(orderTime), DateTimeContext.toHm(orderTime))}
        </p>
      )}
      <p className={styles.info} style={fonts.medium14.css}>
        {loc.detailingSentInFormat(state.selectedFileFormat?.name)}
      </p>
      <AppDefaultDivider height={1} color={colors.lightGrey} />
      <div className={styles.fields}>
        <ValueSelectionWidget<YearMonth>
          title={loc.detailingPeriod}
          icon={UiIcons.arrow_forward}
          value={state.selectedPeriod}
          values={state.availablePeriods}
          valueToString={(period) => DateTimeContext.toLLLLyyyy(YearMonthContext.toDate(period))}
          isEqual={sameMonth}
          onChanged={(period) => bloc.selectNewPeriod(period)}
        />
        <InputEmailWidget bloc={bloc} focusNode={focusNode} />
        <ValueSelectionWidget<FileFormat>
          title={loc.detailingFormat}
          icon={UiIcons.arrow_forward}
          value={state.selectedFileFormat}
          values={state.availableFormats}
          valueToString={(format) => format.name}
          isEqual={sameFormat}
          onChanged={(format) => bloc.selectNewFileFormat(format)}
        />
      </div>
      <AppButton title={loc.send} style={AppButtonStyle.filled} isLoading={state.detailingOrderInProgress} onTap={() => unawaited(bloc.send())} />
    </div>
  );
}

/** Starts with the state's address when first built; every verdict of the field goes to the holder. */
function InputEmailWidget({ bloc, focusNode }: { readonly bloc: ExpensesDetailingBloc; readonly focusNode: FocusNode }) {
  const { loc, fonts } = useViewContext();
  const labelId = useId();
  const controllerRef = useRef<TextEditingController>(null);
  // One controller is kept across renders, so typed text survives them, and a later change of the
  // address in the state does not overwrite it. When the spinner replaces the form, this field is
  // unmounted; the next one starts from the address the bloc then holds.
  controllerRef.current ??= new TextEditingController(bloc.state.email ?? '');
  const controller = controllerRef.current;
  // Built once, with the message texts of the first render. The callback reads controller.text at
  // the time of the verdict, and since the controller stays the same object, it sees the current
  // text. A failed check passes undefined, which replaces an address accepted earlier, so the bloc
  // isn't left with one that no longer matches the field.
  const [validator] = useState(
    () =>
      new MultiValidator([new ZeroLengthValidator(loc.fieldRequired), new EmailTextInputValidator(undefined, loc)], (valid) =>
        bloc.updateEmail(valid ? controller.text : undefined),
      ),
  );
  // The visible label is tied to the input through the generated id, which stays unique if the
  // field appears more than once on a page.
  return (
    <div>
      <p id={labelId} className={styles.label} style={fonts.medium16.css}>
        {loc.email}
      </p>
      <TextFieldWidget
        textField={{
          controller,
          focusNode,
          ariaLabelledBy: labelId,
          keyboardType: 'emailAddress',
          textInputAction: 'done',
          maxLines: 1,
          'data-testid': 'DetailingEmailField',
        }}
        validator={validator}
        showValidatorError
      />
    </div>
  );
}
