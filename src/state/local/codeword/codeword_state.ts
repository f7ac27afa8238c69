// What the code-word screen holds: the word (the back end's masked form after a load, the clear
// word after a set), whether it is revealed, the access token the changes need, what runs, and the
// last step of a flow the view carries out.
import { ValueObject } from '../../../domain/base/equality';
import type { AccessToken } from '../../../domain/models/personal_data';
import type { EventValue } from '../../basic_cubit';

/** The token is missing or expired: the password sheet; its closing goes to `passwordSheetClosed`. */
export class AskPassword {}

/** The password gave a token: the password sheet closes. */
export class ClosePasswordSheet {}

/** The password gave no token: the sheet stays, its field emptied. */
export class PasswordRejected {}

/** The setup sheet; its word goes to `codewordEntered`, its closing to `setupSheetClosed`. */
export class OpenCodewordSetup {}

/** The word was sent (or the token ran out meanwhile): the setup sheet closes. */
export class CloseCodewordSetup {}

/** The server took the new word: the success dialog with it. */
export class ShowCodewordSet {
  constructor(readonly codeword: string) {}
}

/** The confirmation of a deletion; its answer goes to `deletionConfirmed` or `deletionDismissed`. */
export class ConfirmCodewordDeletion {}

/** A request of a flow failed: the view tells `error`; the same press may be made again. */
export class CodewordFailed {
  constructor(readonly error: unknown) {}
}

export type CodewordStep = CodewordFailed | AskPassword | ClosePasswordSheet | PasswordRejected | OpenCodewordSetup | CloseCodewordSetup | ShowCodewordSet | ConfirmCodewordDeletion;

export interface CodewordFields {
  readonly codeword: string | undefined;
  readonly codewordVisible: boolean;
  readonly codewordSettingInProgress: boolean;
  readonly codewordDeletingInProgress: boolean;
  /** A credential: never shown or logged. */
  readonly accessToken: AccessToken | undefined;
  readonly tokenCreatingInProgress: boolean;
  readonly loading: boolean;
  /** `codeword` is the back end's masked form, which cannot be revealed. */
  readonly codewordMasked: boolean;
  readonly step: EventValue<CodewordStep> | undefined;
  /** Why the last load failed; absent once the word was loaded. Without it nothing is known about the word. */
  readonly loadError: unknown;
}

export class CodewordState extends ValueObject implements CodewordFields {
  readonly codeword: string | undefined;
  readonly codewordVisible: boolean;
  readonly codewordSettingInProgress: boolean;
  readonly codewordDeletingInProgress: boolean;
  readonly accessToken: AccessToken | undefined;
  readonly tokenCreatingInProgress: boolean;
  readonly loading: boolean;
  readonly codewordMasked: boolean;
  readonly step: EventValue<CodewordStep> | undefined;
  readonly loadError: unknown;

  constructor(fields: CodewordFields) {
    super();
    this.codeword = fields.codeword;
    this.codewordVisible = fields.codewordVisible;
    this.codewordSettingInProgress = fields.codewordSettingInProgress;
    this.codewordDeletingInProgress = fields.codewordDeletingInProgress;
    this.accessToken = fields.accessToken;
    this.tokenCreatingInProgress = fields.tokenCreatingInProgress;
    this.loading = fields.loading;
    this.codewordMasked = fields.codewordMasked;
    this.step = fields.step;
    this.loadError = fields.loadError;
  }

  get props(): readonly unknown[] {
    return [
      this.codeword,
      this.codewordVisible,
      this.codewordSettingInProgress,
      this.codewordDeletingInProgress,
      this.accessToken,
      this.tokenCreatingInProgress,
      this.loading,
      this.codewordMasked,
      this.step,
      this.loadError,
    ];
  }

  /** A field left out keeps its value; one given as `undefined` is cleared. */
  copyWith(changes: Partial<CodewordFields>): CodewordState {
    return new CodewordState({ ...this, ...changes });
  }
}

export class CodewordStateInitial extends CodewordState {
  constructor() {
    super({
      codeword: undefined,
      codewordVisible: false,
      codewordSettingInProgress: false,
      codewordDeletingInProgress: false,
      accessToken: undefined,
      tokenCreatingInProgress: false,
      loading: true,
      codewordMasked: true,
      step: undefined,
      loadError: undefined,
    });
  }
}
