// "Выбор контрагента": one of the account's known counterparties, or other data, for the
// state-services confirmation; "Далее" goes where the holder says.
import { PhoneConfirmationInteractor } from '../../../../domain/interactors/phone_confirmation_interactor';
import { PageAddContragent, PageGosuslugiInformationNumber, PageNumber } from '../../../../state/global/app_state/pages_personal_data';
import { ContrAgentBloc } from '../../../../state/local/contragent/contragent_bloc';
import { contrAgentLabel, OpenAddContragent, OpenNumberChoice, OpenNumberSummary, otherDataOption, type ContrAgentState } from '../../../../state/local/contragent/contragent_state';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { colorToCss } from '../../../base/theme/color';
import { unawaited } from '../../../base/unawaited';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { useKitViewContext } from '../../../ui_common/dialogs/kit_view_context';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { CustomRadioListTile } from '../../../ui_common/tiles';
import { ConfirmationLoadFailed, ConfirmationLoading } from '../../ui_personal_data/ui_confirmation/confirmation_block';
import layout from '../../../ui_common/layout/layout.module.css';
import styles from '../../ui_personal_data/ui_confirmation/confirmation.module.css';

/**
 * The prefix keeps the value of a counterparty's row apart from the plain `otherDataOption`,
 * whatever the id is: an id of 7 gives "id:7".
 */
const rowValue = (id: string) => `id:${id}`;

/** The radio group's value: the chosen row, a counterparty by its id. */
function groupValue(state: ContrAgentState): string | undefined {
  // Other data is decided first, so a counterparty still held in the state cannot mark its row as
  // well. A held counterparty counts only when `isChosen` confirms it; otherwise the result is
  // undefined and no row is marked.
  if (state.isOtherDataChosen) return otherDataOption;
  const chosen = state.selectedContrAgent;
  return chosen !== undefined && state.isChosen(chosen) ? rowValue(chosen.id) : undefined;
}

/**
 * Creates the holder and turns its steps into pages. The navigation sits here and not in `Body`,
 * so it keeps working whichever view the body shows.
 */
export function UiContragent() {
  const { loc, app } = useKitViewContext();
  const phoneConfirmationInteractor = useApp(PhoneConfirmationInteractor);
  const bloc = useLocalBloc(() => new ContrAgentBloc({ phoneConfirmationInteractor }));
  // Fires only when the wrapper around the step is a new object, so a change of selection does not
  // open a page again. Each kind of step has its own page: the number choice takes the
  // counterparty along, the summary also takes the confirmation data, and other data needs
  // neither. With no step nothing is opened.
  useBlocListener(
    bloc,
    (state) => {
      const step = state.step?.value;
      if (step instanceof OpenAddContragent) unawaited(app.pushToRoot(new PageAddContragent()));
      else if (step instanceof OpenNumberChoice) unawaited(app.pushToRoot(new PageNumber(step.contrAgent)));
      else if (step instanceof OpenNumberSummary) unawaited(app.pushToRoot(new PageGosuslugiInformationNumber(step.contrAgent, step.confirmationData)));
    },
    (previous, next) => previous.step !== next.step,
  );
  return <AppScaffold appBar={<InnerAppBar title={loc.contragentTitle} />} body={<Body bloc={bloc} />} />;
}

export default UiContragent;

function Body({ bloc }: { readonly bloc: ContrAgentBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.contrAgents, s.phoneNumbers, s.selectedOption, s.selectedContrAgent]);
  // Checked before the loading states, so failed numbers are reported at once even if the
  // counterparties are still on their way.
  if (state.phoneNumbers.isError) return <ConfirmationLoadFailed error={state.phoneNumbers.error} onRetry={() => unawaited(bloc.reload())} />;
  if (state.contrAgents.loading || state.phoneNumbers.loading) return <ConfirmationLoading />;
  // Worked out once and handed to each row, so with distinct ids at most one row matches it.
  const selected = groupValue(state);
  // If the counterparties have no value, the list is empty and only the row for other data
  // remains. The value of a row is built from the id, so two counterparties with the same label
  // are still told apart. `changeOption` gets the label together with the counterparty, or
  // undefined for other data. The button only calls `proceed`, and the listener above opens the
  // page that results.
  return (
    <div className={`${layout.pageColumn} ${styles.page}`} data-testid="UiContragent">
      <div className={styles.block} style={{ background: colorToCss(colors.white) }} role="radiogroup" aria-label={loc.contragentTitle}>
        <p className={styles.text} style={fonts.medium16.copyWith({ color: colors.textMain }).css}>
          {loc.contragentText}
        </p>
        {(state.contrAgents.value ?? []).map((contrAgent) => (
          <CustomRadioListTile
            key={contrAgent.id}
            name="contragent"
            value={rowValue(contrAgent.id)}
            title={contrAgentLabel(contrAgent)}
            groupValue={selected}
            onChanged={() => bloc.changeOption(contrAgentLabel(contrAgent), contrAgent)}
          />
        ))}
        <CustomRadioListTile name="contragent" value={otherDataOption} title={loc.contragentOtherData} groupValue={selected} onChanged={() => bloc.changeOption(otherDataOption, undefined)} />
      </div>
      <AppButton title={loc.next} style={AppButtonStyle.filled} isDisabled={!state.canContinue} onTap={() => bloc.proceed()} />
    </div>
  );
}
