// The last step of the older activation: the signature becomes a JPEG, joins the form, and the
// whole form goes in one upload; success leads to the closing page, a failure keeps the screen
// as it is with the reason shown.
import { nullable } from '../../../domain/base/nullable';
import { asResult } from '../../../domain/base/result';
import type { AppException } from '../../../domain/exceptions/app_exception';
import { appException } from '../../../domain/base/extensions';
import type { ActivationSignInteractor } from '../../../domain/interactors/activation_sign_interactor';
import type { ActivationSubmitRequest } from '../../../domain/models/personal_data/activation';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { ActivationSignAgreementStateInitial, OpenActivationFinal, type ActivationSignAgreementState } from './activation_sign_agreement_state';

export interface ActivationSignAgreementDependencies {
  readonly request: ActivationSubmitRequest;
  readonly signInteractor: Pick<ActivationSignInteractor, 'encodeSignToJpeg' | 'submitActivation'>;
}

export class ActivationSignAgreementBloc extends BasicCubitWith<ActivationSignAgreementState, Pick<ActivationSignAgreementDependencies, 'signInteractor'>> {
  constructor({ request, ...dependencies }: ActivationSignAgreementDependencies) {
    super(new ActivationSignAgreementStateInitial(request), { ...dependencies });
  }

  onSignChange(signed: boolean): void {
    this.emit(this.state.copyWith({ isSigned: signed }));
  }

  toggleAgree(): void {
    this.emit(this.state.copyWith({ isAgree: !this.state.isAgree }));
  }

  /**
   * Encodes the signature, uploads the form with it and answers whether that succeeded; one
   * upload at a time. Either failure ends the progress and keeps the signature and the tick.
   */
  async completeActivation(image: Uint8Array): Promise<boolean> {
    if (this.state.isInProgress) return false;
    this.emit(this.state.copyWith({ isInProgress: true, uploadError: nullable<AppException>(undefined) }));
    let jpeg: Uint8Array;
    try {
      jpeg = await this.signInteractor.encodeSignToJpeg(image);
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ isInProgress: false, uploadError: appException(error) }));
      return false;
    }
    if (this.isClosed) return false;
    const outcome = await asResult(this.signInteractor.submitActivation(this.state.request.copyWith({ sign: jpeg })));
    if (this.isClosed) return false;
    if (outcome.isError) {
      this.emit(this.state.copyWith({ isInProgress: false, uploadError: outcome.error }));
      return false;
    }
    this.emit(this.state.copyWith({ isInProgress: false, step: new EventValue(new OpenActivationFinal(this.state.request.msisdn ?? '')) }));
    return true;
  }
}
