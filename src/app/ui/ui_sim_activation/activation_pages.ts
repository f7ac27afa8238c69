// The pages the activation steps open, in the copy they belong to: the plain descriptors before
// sign-in, their `Fixed` twins for an account's number. The restart, the top-up and the signing
// page are the same for every step of a copy.
import type { AgreementPreview } from '../../../domain/models/personal_data';
import type { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import {
  PageContactNumber,
  PageContactNumberFixed,
  PageDocSigning,
  PageDocSigningFixed,
  PagePassportInstructions,
  PagePassportInstructionsFixed,
  PageSignStatus,
  PageSimActivationPhone,
  PageSimActivationPhoneFixed,
  PageVerifyNumber,
  PageVerifyNumberFixed,
  type SignStatusAction,
  type SignStatusOf,
  type SignStatusPageTexts,
} from '../../../state/global/app_state/pages_activation';
import { PagePreBalanceReplenishmentFixedNumber } from '../../../state/global/app_state/pages_payments';
import { PagePersonalDataConfirmation } from '../../../state/global/app_state/pages_personal_data';
import type { OpenSignStatus } from '../../../state/local/sim_activation/sim_activation_steps';
import {
  OpenActivationFixed,
  OpenContactNumber,
  OpenPassportInstructions,
  OpenVerifyNumber,
  type SignStatusNext,
} from '../../../state/local/sim_activation/sim_activation_steps';
import { unawaited } from '../../base/unawaited';

export type ActivationNavigator = Pick<AppStateBloc, 'pushToRoot' | 'popToHomeScreen' | 'pop' | 'clearStack'>;

/** One copy of the flow: where its actions lead. */
export class ActivationCopy {
  static readonly plain = new ActivationCopy(false);
  static readonly fixed = new ActivationCopy(true);

  private constructor(readonly fixed: boolean) {}

  /** A new request for the number: the first step again, with its refusal marked seen. */
  restart(app: ActivationNavigator, phone: string): void {
    app.popToHomeScreen();
    if (this.fixed) {
      unawaited(app.pushToRoot(new PagePersonalDataConfirmation()));
      unawaited(app.pushToRoot(new PageSimActivationPhoneFixed(true, phone)));
    } else {
      unawaited(app.pushToRoot(new PageSimActivationPhone(true, phone)));
    }
  }

  topUp(app: ActivationNavigator, phone: string): void {
    unawaited(app.pushToRoot(new PagePreBalanceReplenishmentFixedNumber(phone)));
  }

  signingPage(phone: string, agreements: readonly AgreementPreview[]) {
    return this.fixed ? new PageDocSigningFixed(phone, agreements) : new PageDocSigning(phone, agreements);
  }

  /** Status page 7: its button opens the signing of `agreements`. */
  signingStatusPage(app: Pick<ActivationNavigator, 'pushToRoot'>, phone: string, message: string, agreements: readonly AgreementPreview[], texts: SignStatusPageTexts): PageSignStatus {
    const onNextTap = () => unawaited(app.pushToRoot(this.signingPage(phone, agreements)));
    return new PageSignStatus({ kind: 7, onNextTap, isFixed: this.fixed, phoneNumber: phone, message }, texts);
  }

  /** The status page's main button, for an action a holder named. */
  action(app: ActivationNavigator, phone: string, next: SignStatusNext | undefined): SignStatusAction | undefined {
    switch (next?.kind) {
      case undefined:
        return undefined;
      case 'restart':
        return () => this.restart(app, phone);
      case 'restartOnTop':
        return () => unawaited(app.pushToRoot(this.fixed ? new PageSimActivationPhoneFixed(true, phone) : new PageSimActivationPhone(true, phone)));
      case 'topUp':
        return () => this.topUp(app, phone);
      case 'signing':
        return () => unawaited(app.pushToRoot(this.signingPage(phone, next.agreements)));
      case 'given':
        return next.action;
    }
  }

  /** The descriptor of a status page the number step opens. */
  statusPage(step: OpenSignStatus, app: ActivationNavigator, texts: SignStatusPageTexts): PageSignStatus {
    const { message, phone, options } = step;
    const onNextTap = this.action(app, phone, options.next);
    const of: SignStatusOf =
      step.page === 1
        ? { kind: 1, onNextTap, showSteps: options.showSteps }
        : step.page === 2
          ? { kind: 2, title: options.title ?? '', buttonText: options.buttonText ?? '', isSuccess: options.isSuccess, onNextTap, showSteps: options.showSteps }
          : { kind: step.page };
    return new PageSignStatus({ ...of, isFixed: this.fixed, phoneNumber: phone, message }, texts);
  }

  /** Opens the page of a number-step step; the step learns when the page is gone. */
  open(step: OpenPassportInstructions | OpenContactNumber | OpenVerifyNumber | OpenSignStatus | OpenActivationFixed, app: ActivationNavigator, texts: SignStatusPageTexts): void {
    const f = this.fixed;
    const page =
      step instanceof OpenActivationFixed
        ? f
          ? new PageSimActivationPhoneFixed(step.isErrorSeen, step.phone)
          : new PageSimActivationPhone(step.isErrorSeen, step.phone)
        : step instanceof OpenPassportInstructions
        ? f
          ? new PagePassportInstructionsFixed(step.phone)
          : new PagePassportInstructions(step.phone)
        : step instanceof OpenContactNumber
          ? f
            ? new PageContactNumberFixed(step.phone)
            : new PageContactNumber(step.phone)
          : step instanceof OpenVerifyNumber
            ? f
              ? new PageVerifyNumberFixed(step.phone)
              : new PageVerifyNumber(step.phone)
            : this.statusPage(step, app, texts);
    app.pushToRoot(page).then(
      () => step.markClosed(),
      () => step.markClosed(),
    );
  }
}
