// What the phone page shows: the typed number, the field's verdict, the last access-status request,
// the application's version and the refusal text under the field.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Nullable } from '../../../domain/base/nullable';
import { Result } from '../../../domain/base/result';
import type { AccessStatus } from '../../../domain/models/personal_data/access';
import { accessStatusRoute, type AccessStatusRoute } from './access_status_route';

export class AuthPhoneState extends ValueObject {
  constructor(
    /** The ten digits after "+7" once complete; what is typed so far otherwise. */
    readonly phoneNumber: string | undefined,
    readonly isPhoneValid: boolean,
    /** Compared by identity: every new request step is a new state. */
    readonly accessStatus: Result<AccessStatus>,
    readonly appVersion: string,
    readonly signInDenyMessage: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.phoneNumber, this.isPhoneValid, this.accessStatus, this.appVersion, this.signInDenyMessage];
  }

  get accessStatusRoute(): AccessStatusRoute {
    return accessStatusRoute(this.accessStatus);
  }

  copyWith(changes: {
    readonly phoneNumber?: Nullable<string>;
    readonly isPhoneValid?: boolean;
    readonly accessStatus?: Result<AccessStatus>;
    readonly signInDenyMessage?: Nullable<string>;
    readonly appVersion?: string;
  }): AuthPhoneState {
    return new AuthPhoneState(
      settle(changes.phoneNumber, this.phoneNumber),
      changes.isPhoneValid ?? this.isPhoneValid,
      changes.accessStatus ?? this.accessStatus,
      changes.appVersion ?? this.appVersion,
      settle(changes.signInDenyMessage, this.signInDenyMessage),
    );
  }
}

export class AuthPhoneStateInitial extends AuthPhoneState {
  constructor(appVersion: string) {
    super(undefined, false, Result.emptyConst<AccessStatus>(), appVersion, undefined);
  }
}
