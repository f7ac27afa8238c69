// Page descriptors of personal data, contact verification and the state-services confirmation.
import { ValueObject } from '../../../domain/base/equality';
import type { ContactVerificationType } from '../../../domain/models/enums';
import { PageType } from '../../../dependencies/navigation/page_type';
import { UiPage } from '../../../dependencies/navigation/ui_route';
import type { ContrAgent, GUConfirmationPassport, PhoneNumber } from './page_models';

export class PagePersonalData extends UiPage {
  constructor() {
    super('personal_data', 'личные_данные', PageType.fade);
  }
}

/**
 * The contact to verify by code (ten digits for a phone, the address for an e-mail; absent when
 * none is stored). The verification screen also pops with a fresh one as its result.
 */
export class PageContactVerificationArgs extends ValueObject {
  constructor(
    readonly contact: string | undefined,
    readonly type: ContactVerificationType,
    readonly isVerified: boolean,
    /** Run after each code sheet closes and after a deletion. */
    readonly onChanged?: () => void,
  ) {
    super();
  }

  // The action takes no part, as for every callback a descriptor carries.
  get props(): readonly unknown[] {
    return [this.contact, this.type, this.isVerified];
  }
}

export class PageContactVerification extends UiPage<PageContactVerificationArgs> {
  constructor(readonly args?: PageContactVerificationArgs) {
    super('contact_verification', 'подтверждение_контакта', PageType.fade);
  }
}

/** The route id is spelt so on purpose: links and analytics match it. */
export class PagePersonalDataConfirmation extends UiPage {
  constructor() {
    super('pd_confiramtion', 'подтверждение_пд', PageType.fade);
  }
}

export class PageGosuslugiConfirmation extends UiPage {
  constructor() {
    super('gosuslugi_confirmation', 'gosuslugi_confirmation', PageType.fade);
  }
}

export class PageGosuslugiInformationConfirmation extends UiPage {
  constructor() {
    super('gosuslugi_information_confirmation', 'gosuslugi_information_confirmation', PageType.fade);
  }
}

export class PageContragent extends UiPage {
  constructor() {
    super('contragent', 'contragent', PageType.fade);
  }
}

export class PageAddContragent extends UiPage {
  constructor() {
    super('add_contragent', 'добавить_контрагент', PageType.fade);
  }
}

export class PageNumber extends UiPage {
  constructor(readonly contrAgent: ContrAgent) {
    super('number', 'number', PageType.fade);
  }
}

/** The passport form, filled from the record the personal-data form built. */
export class PageAddPassport extends UiPage {
  constructor(readonly passport: GUConfirmationPassport) {
    super('add_passport', 'добавить_пасспорт', PageType.fade);
  }
}

export class PageNumberPassport extends UiPage {
  constructor(readonly passport: GUConfirmationPassport) {
    super('number_passport', 'number_passport', PageType.fade);
  }
}

/** The numbers to confirm, each with whether it is chosen. */
export type ConfirmationData = ReadonlyMap<PhoneNumber, boolean>;

export class PageGosuslugiInformationNumber extends UiPage {
  constructor(
    readonly contrAgent: ContrAgent,
    readonly confirmationData: ConfirmationData,
  ) {
    super('gosuslugi_confirmation_number', 'gosuslugi_confirmation_number', PageType.fade);
  }
}

export class PageGosuslugiInformationNumberPassport extends UiPage {
  constructor(
    readonly passport: GUConfirmationPassport,
    readonly confirmationData: ConfirmationData,
  ) {
    super('gosuslugi_confirmation_number_passport', 'gosuslugi_confirmation_number_passport', PageType.fade);
  }
}

export class PageGosuslugiInformationConfirmationSent extends UiPage {
  constructor() {
    super('gosuslugi_confirmation_sent', 'подтверждение', PageType.fade);
  }
}
