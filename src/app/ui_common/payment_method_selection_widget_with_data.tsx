// The payment-method choice fed from its state holder: the one given, or one of its own made with
// the balance interactor of the view tree and closed with the view. A settings tap that changed the
// binds reloads the options.
import { BalanceInteractor } from '../../domain/interactors/balance_interactor';
import { useLocalBloc } from '../base/bloc_hooks';
import { useProvided } from '../base/providers';
import { useBlocBuilderState } from '../ui_base/bloc_builder_ext';
import { PaymentBindSelectionCubit } from '../../state/local/payment_bind_selection/payment_bind_selection_cubit';
import { PaymentMethodSelectionWidget, type PaymentMethodSelectionInputs } from './payment_method_selection_widget';

export interface PaymentMethodSelectionWidgetWithDataProps extends PaymentMethodSelectionInputs {
  /** The holder to use; when absent the view makes its own. */
  readonly cubit?: PaymentBindSelectionCubit;
}

export function PaymentMethodSelectionWidgetWithData({ cubit, ...inputs }: PaymentMethodSelectionWidgetWithDataProps) {
  return cubit === undefined ? <WithOwnCubit {...inputs} /> : <WithCubit cubit={cubit} {...inputs} />;
}

function WithOwnCubit(inputs: PaymentMethodSelectionInputs) {
  const balanceInteractor = useProvided(BalanceInteractor);
  const cubit = useLocalBloc(() => new PaymentBindSelectionCubit({ balanceInteractor }));
  return <WithCubit cubit={cubit} {...inputs} />;
}

function WithCubit({ cubit, onSettingsTap, ...inputs }: PaymentMethodSelectionInputs & { readonly cubit: PaymentBindSelectionCubit }) {
  const state = useBlocBuilderState(cubit);
  if (state.paymentBindOptions.length === 0 && !state.isLoading) return null;

  const settingsTap = async (): Promise<boolean | undefined | null> => {
    const changed = await onSettingsTap?.();
    await cubit.settingsClosed(changed);
    return changed;
  };
  return <PaymentMethodSelectionWidget {...inputs} paymentBindOptions={state.paymentBindOptions} onSettingsTap={settingsTap} />;
}
