// What the phone page shows: the typed number, the field's verdict, the last access-status request,
// the application's version and the refusal text under the field.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { AccessStatus } from '../../../domain/models/personal_data/access';
import { accessStatusRoute, type AccessStatusRoute } from './access_status_route';

export interface AuthPhoneFields {
  /** The ten digits after "+7" once complete; what is typed so far otherwise. */
  readonly phoneNumber: string | undefined;
  readonly isPhoneValid: boolean;
  /** Compared by identity: every new request step is a new state. */
  readonly accessStatus: Result<AccessStatus>;
  readonly appVersion: string;
  readonly signInDenyMessage: string | undefined;
}

export class AuthPhoneState extends ValueObject implements AuthPhoneFields {
  readonly phoneNumber: string | undefined;
  readonly isPhoneValid: boolean;
  readonly accessStatus: Result<AccessStatus>;
  readonly appVersion: string;
  readonly signInDenyMessage: string | undefined;

  constructor(fields: AuthPhoneFields) {
    super();
    this.phoneNumber = fields.phoneNumber;
    this.isPhoneValid = fields.isPhoneValid;
    this.accessStatus = fields.accessStatus;
    this.appVersion = fields.appVersion;
    this.signInDenyMessage = fields.signInDenyMessage;
  }

  get props(): readonly unknown[] {
    return [this.phoneNumber, this.isPhoneValid, this.accessStatus, this.appVersion, this.signInDenyMessage];
  }

  get accessStatusRoute(): AccessStatusRoute {
    return accessStatusRoute(this.accessStatus);
  }

  /** A field given (`undefined` included) takes the new value; an omitted one keeps its own. */
  copyWith(changes: Partial<AuthPhoneFields>): AuthPhoneState {
    return new AuthPhoneState({ ...this, ...changes });
  }
}

export class AuthPhoneStateInitial extends AuthPhoneState {
  constructor(appVersion: string) {
    super({ phoneNumber: undefined, isPhoneValid: false, accessStatus: Result.emptyConst<AccessStatus>(), appVersion, signInDenyMessage: undefined });
  }
}
