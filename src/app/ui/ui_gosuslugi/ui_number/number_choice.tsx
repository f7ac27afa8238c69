// The body both number-choice pages share: the numbers that require a confirmation, each with its
// tick, and "Далее" once one is ticked.
import type { ConfirmationData } from '../../../../state/global/app_state/pages_personal_data';
import type { NumberPassportBloc } from '../../../../state/local/number_passport/number_passport_bloc';
import { useViewContext } from '../../../base/context';
import { StringExtension } from '../../../base/format/string_extension';
import { colorToCss } from '../../../base/theme/color';
import { unawaited } from '../../../base/unawaited';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppButton, AppDefaultDivider } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { CustomCheckboxElement } from '../../../ui_common/tiles';
import { ConfirmationLoadFailed, ConfirmationLoading } from '../../ui_personal_data/ui_confirmation/confirmation_block';
import layout from '../../../ui_common/layout/layout.module.css';
import styles from '../../ui_personal_data/ui_confirmation/confirmation.module.css';

/**
 * Knows nothing of where the choice leads: the page around it owns the bloc and gets the marks
 * through onNext. That lets pages with different next steps share this body.
 */
export function NumberChoice({ bloc, onNext }: { readonly bloc: NumberPassportBloc; readonly onNext: (confirmationData: ConfirmationData) => void }) {
  const { loc, fonts, colors } = useViewContext();
  // Redraws when the numbers or their ticks change. The button's canContinue comes from the same
  // state but is not listed, so it should depend on nothing beyond these two.
  const state = useBlocUpon(bloc, (s) => [s.phoneNumbers, s.checkedValues]);
  if (state.phoneNumbers.loading) return <ConfirmationLoading />;
  // Reached only after loading has ended, so an undefined value means failure and offers a retry;
  // an empty list goes on to the page.
  if (state.phoneNumbers.value === undefined) return <ConfirmationLoadFailed error={state.phoneNumbers.error} onRetry={() => unawaited(bloc.reload())} />;
  // Holds every number offered, ticked or not, and its size picks the prompt: one number gives the
  // singular text, two give the plural even if only one is ticked. Rows are keyed by msisdn, so it
  // must be unique in the map. A tap passes the number object itself back to the bloc, and the
  // button reads the marks from the bloc at the moment of the tap, not from this render.
  const marks = state.checkedValues;
  return (
    <div className={`${layout.pageColumn} ${styles.page}`} data-testid="NumberChoice">
      <div className={styles.block} style={{ background: colorToCss(colors.white) }}>
        <p className={styles.text} style={fonts.medium16.copyWith({ color: colors.textMain }).css}>
          {marks.size < 2 ? loc.numberChoicePromptOne : loc.numberChoicePromptMany}
        </p>
        <AppDefaultDivider height={1} />
        {[...marks].map(([number, ticked]) => (
          <CustomCheckboxElement
            key={number.msisdn}
            checked={ticked}
            onTap={() => bloc.changeOption(number)}
            title={StringExtension.formatToPhoneNumberWithBrackets(number.msisdn)}
            subtitle={number.markName}
          />
        ))}
        <AppDefaultDivider height={1} />
      </div>
      <AppButton title={loc.next} style={AppButtonStyle.filled} isDisabled={!state.canContinue} onTap={() => onNext(bloc.state.checkedValues)} />
    </div>
  );
}
