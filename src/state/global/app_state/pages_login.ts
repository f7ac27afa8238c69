// Page descriptors of sign-in, registration and security.
import { ValueObject } from '../../../domain/base/equality';
import type { RegistrationType } from '../../../domain/models/enums';
import { PageType } from '../../../dependencies/navigation/page_type';
import { UiPage } from '../../../dependencies/navigation/ui_route';

export class PageAuthPhone extends UiPage {
  constructor() {
    super('auth_phone', 'страница_авторизации_по_телефону', PageType.fade);
  }
}

/** The password step for a number; without the number the router shows the not-found view. */
export class PageAuthPassword extends UiPage {
  constructor(readonly phoneNumber?: string) {
    super('auth_password', 'страница_авторизации_по_паролю', PageType.fade);
  }
}

export class PageRegistration extends UiPage {
  constructor(
    readonly phoneNumber?: string,
    readonly registrationType?: RegistrationType,
  ) {
    super('registration', 'страница_регистрации', PageType.fade);
  }

  override get additionalProps(): readonly unknown[] {
    return [this.phoneNumber, this.registrationType];
  }
}

/** What the code confirmation of a registration needs. */
export class PageConfirmPhoneArgs extends ValueObject {
  constructor(
    readonly phoneNumber: string,
    /** The correlation id of the registration flow. */
    readonly correlationId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.phoneNumber, this.correlationId];
  }
}

export class PageConfirmPhone extends UiPage {
  constructor(readonly args?: PageConfirmPhoneArgs) {
    super('confirm_phone', 'страница_подтверждения_телефона', PageType.fade);
  }
}

export class PagePasswordRecovery extends UiPage {
  constructor(
    readonly msisdn: string | undefined,
    /** Show the send-code prompt after the first frame. */
    readonly showActionDialog: boolean,
    /** Request the code as soon as the screen is created. */
    readonly sendCodeOnStart: boolean,
  ) {
    super('password_recovery', 'восстановление_пароля', PageType.fade);
  }
}

export class PagePinCode extends UiPage {
  constructor() {
    super('pin_code', 'пин-код', PageType.fade);
  }
}

/** Quick re-entry for the last number that signed in on this device. */
export class PageBiometric extends UiPage {
  constructor(readonly lastAuthorizedNumber?: string) {
    super('biometric', 'биометрия', PageType.fade);
  }
}

export class PageCodeword extends UiPage {
  constructor() {
    super('codeword', 'слово_подтверждения', PageType.fade);
  }
}
