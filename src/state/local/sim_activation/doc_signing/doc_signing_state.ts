// What the signing of the agreements holds: the last signing request, the signature as last
// exported from the pad and whether a stroke was drawn since the last attempt, the signature
// error, the agreement shown (only ever moving on), whether the page after the last agreement is
// being chosen, and the last step the view carries out.
import { ValueObject } from '../../../../domain/base/equality';
import { Result, ResultSuccess } from '../../../../domain/base/result';
import type { EventValue } from '../../../basic_cubit';
import type { StepFailed } from '../sim_activation_steps';

/** The pad is emptied. */
export class ClearPad {}

/** Every agreement is signed: the status page, over the signing page or after home (account copy). */
export class OpenStatusAfterSigning {
  constructor(
    readonly page: 5 | 6,
    readonly text: string,
    /** The normalised number. */
    readonly phone: string,
  ) {}
}

export type DocSigningStep = ClearPad | OpenStatusAfterSigning | StepFailed;

export interface DocSigningFields {
  readonly signingResult: Result<void>;
  /** PNG bytes; once set only a new export replaces them. */
  readonly sign: Uint8Array | undefined;
  readonly showError: boolean;
  readonly signAdded: boolean;
  /** The agreement shown, from 0. */
  readonly index: number;
  readonly isNavigating: boolean;
  readonly step: EventValue<DocSigningStep> | undefined;
}

export class DocSigningState extends ValueObject implements DocSigningFields {
  readonly signingResult: Result<void>;
  readonly sign: Uint8Array | undefined;
  readonly showError: boolean;
  readonly signAdded: boolean;
  readonly index: number;
  readonly isNavigating: boolean;
  readonly step: EventValue<DocSigningStep> | undefined;

  constructor(fields: DocSigningFields) {
    super();
    this.signingResult = fields.signingResult;
    this.sign = fields.sign;
    this.showError = fields.showError;
    this.signAdded = fields.signAdded;
    this.index = fields.index;
    this.isNavigating = fields.isNavigating;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [
      this.signingResult.isError,
      this.signingResult.loading,
      this.signingResult instanceof ResultSuccess,
      this.signingResult,
      this.sign,
      this.signAdded,
      this.showError,
      this.index,
      this.isNavigating,
      this.step,
    ];
  }

  copyWith(changes: Partial<DocSigningFields>): DocSigningState {
    return new DocSigningState({
      signingResult: this.signingResult,
      sign: this.sign,
      showError: this.showError,
      signAdded: this.signAdded,
      index: this.index,
      isNavigating: this.isNavigating,
      step: this.step,
      ...changes,
    });
  }
}

export class DocSigningInitial extends DocSigningState {
  constructor() {
    super({ signingResult: Result.emptyConst(), sign: undefined, showError: false, signAdded: false, index: 0, isNavigating: false, step: undefined });
  }
}
