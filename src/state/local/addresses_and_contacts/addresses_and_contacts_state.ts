import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { InfoContacts } from '../../../domain/models/support/info';

export class AddressesAndContactsState extends ValueObject {
  constructor(readonly contacts: Result<InfoContacts>) {
    super();
  }

  // Results compare by identity; the loading flag is listed so that a view can rebuild on it alone.
  get props(): readonly unknown[] {
    return [this.contacts, this.contacts.loading];
  }
}

export class AddressesAndContactsStateInitial extends AddressesAndContactsState {
  constructor() {
    super(Result.loadingConst<InfoContacts>());
  }
}
