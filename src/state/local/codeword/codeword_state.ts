// What the code-word screen holds: the word (the back end's masked form after a load, the clear
// word after a set), whether it is revealed, the access token the changes need, and what runs.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Nullable } from '../../../domain/base/nullable';
import type { AccessToken } from '../../../domain/models/personal_data';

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
    ];
  }

  copyWith(changes: {
    readonly codeword?: Nullable<string>;
    readonly codewordVisible?: boolean;
    readonly codewordSettingInProgress?: boolean;
    readonly codewordDeletingInProgress?: boolean;
    readonly accessToken?: Nullable<AccessToken>;
    readonly tokenCreatingInProgress?: boolean;
    readonly loading?: boolean;
    readonly codewordMasked?: boolean;
  }): CodewordState {
    return new CodewordState({
      codeword: settle(changes.codeword, this.codeword),
      codewordVisible: changes.codewordVisible ?? this.codewordVisible,
      codewordSettingInProgress: changes.codewordSettingInProgress ?? this.codewordSettingInProgress,
      codewordDeletingInProgress: changes.codewordDeletingInProgress ?? this.codewordDeletingInProgress,
      accessToken: settle(changes.accessToken, this.accessToken),
      tokenCreatingInProgress: changes.tokenCreatingInProgress ?? this.tokenCreatingInProgress,
      loading: changes.loading ?? this.loading,
      codewordMasked: changes.codewordMasked ?? this.codewordMasked,
    });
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
    });
  }
}
