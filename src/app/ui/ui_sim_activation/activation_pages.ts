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
  PageSignStatus1,
  PageSignStatus1Fixed,
  PageSignStatus2,
  PageSignStatus2Fixed,
  PageSignStatus3,
  PageSignStatus3Fixed,
  PageSignStatus4,
  PageSignStatus4Fixed,
  PageSignStatus5,
  PageSignStatus5Fixed,
  PageSignStatus6,
  PageSignStatus6Fixed,
  PageSimActivationPhone,
  PageSimActivationPhoneFixed,
  PageVerifyNumber,
  PageVerifyNumberFixed,
  type SignStatusAction,
  type SignStatusPage,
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
  statusPage(step: OpenSignStatus, app: ActivationNavigator): SignStatusPage {
    const { message, phone, options } = step;
    const onNextTap = this.action(app, phone, options.next);
    const f = this.fixed;
    switch (step.page) {
      case 1:
        return f ? new PageSignStatus1Fixed(message, onNextTap, phone, options.showSteps ?? true) : new PageSignStatus1(message, onNextTap, phone, { showSteps: options.showSteps });
      case 2: {
        const rest = { isSuccess: options.isSuccess, onNextTap, showSteps: options.showSteps };
        const [buttonText, title] = [options.buttonText ?? '', options.title ?? ''];
        return f ? new PageSignStatus2Fixed(message, buttonText, phone, title, rest) : new PageSignStatus2(message, buttonText, phone, title, rest);
      }
      case 3:
        return f ? new PageSignStatus3Fixed(message, phone) : new PageSignStatus3(message, phone);
      case 4:
        return f ? new PageSignStatus4Fixed(message, phone) : new PageSignStatus4(message, phone);
      case 5:
        return f ? new PageSignStatus5Fixed(message, phone) : new PageSignStatus5(message, phone);
      case 6:
        return f ? new PageSignStatus6Fixed(message, phone) : new PageSignStatus6(message, phone);
    }
  }

  /** Opens the page of a number-step step; the step learns when the page is gone. */
  open(step: OpenPassportInstructions | OpenContactNumber | OpenVerifyNumber | OpenSignStatus | OpenActivationFixed, app: ActivationNavigator): void {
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
            : this.statusPage(step, app);
    app.pushToRoot(page).then(
      () => step.markClosed(),
      () => step.markClosed(),
    );
  }
}
