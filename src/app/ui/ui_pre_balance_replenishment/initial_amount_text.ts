// The amount field of a top-up before sign-in starts from the amount of the button last chosen.
import type { ActivationTopUpState } from '../../../state/local/pre_balance_replenishment/activation_top_up_state';
import { IntContext } from '../../base/format/money';

/** The activation amount's or the last button's amount, in whole rubles; nothing when none was chosen. */
export function initialAmountText(state: ActivationTopUpState): string | undefined {
  const amount = state.recommendedAmountSelected === true ? state.activationAmount : state.selectedOtherAmount;
  return amount === undefined ? undefined : IntContext.toMoney(amount, { round: true });
}
