// The consent to hand over personal data before the older activation starts.
import { BasicCubit } from '../../basic_cubit';
import { ActivationStateInitial, type ActivationState } from './activation_state';

export class ActivationBloc extends BasicCubit<ActivationState> {
  constructor() {
    super(new ActivationStateInitial());
  }

  toggleAgreement(): void {
    this.emit(this.state.copyWith(!this.state.agreed));
  }
}
