// The steps the number step and the status pages hand their views: a page to open (the view picks
// the plain descriptor or its account twin), the main button's action, and a failure of work nobody
// waits for, which goes to the application's error pipe.
import { Completer } from '../../../domain/base/completer';
import type { AgreementPreview } from '../../../domain/models/personal_data';
import type { SignStatusAction } from '../../global/app_state/pages_activation';

/** A page the flow opens; `closed` completes when the view sees the page popped again. */
abstract class PageStep {
  readonly closed = new Completer<void>();

  /** Called by the view once the pushed page is gone. */
  markClosed(): void {
    if (!this.closed.isCompleted) this.closed.complete();
  }
}

export class OpenPassportInstructions extends PageStep {
  constructor(readonly phone: string) {
    super();
  }
}

export class OpenContactNumber extends PageStep {
  constructor(readonly phone: string) {
    super();
  }
}

/** The first page of the account copy for the number, from the confirmation list. */
export class OpenActivationFixed extends PageStep {
  constructor(
    readonly phone: string,
    readonly isErrorSeen: boolean,
  ) {
    super();
  }
}

export class OpenVerifyNumber extends PageStep {
  constructor(readonly phone: string) {
    super();
  }
}

/** What a status page's main button does. */
export type SignStatusNext =
  | { readonly kind: 'restart' }
  /** The first page again, above the pages shown, its refusal marked seen. */
  | { readonly kind: 'restartOnTop' }
  | { readonly kind: 'topUp' }
  | { readonly kind: 'signing'; readonly agreements: readonly AgreementPreview[] }
  | { readonly kind: 'given'; readonly action: SignStatusAction };

/** Status page 1 to 6 with its content; the view builds the descriptor of its copy. */
export class OpenSignStatus extends PageStep {
  constructor(
    readonly page: 1 | 2 | 3 | 4 | 5 | 6,
    readonly message: string,
    readonly phone: string,
    /** Pages 1 and 2 only. */
    readonly options: {
      readonly title?: string;
      readonly buttonText?: string;
      readonly isSuccess?: boolean;
      readonly next?: SignStatusNext;
      readonly showSteps?: boolean;
    } = {},
  ) {
    super();
  }
}

/** A status page's main button: run its action. */
export class RunSignStatusNext {
  constructor(readonly next: SignStatusNext) {}
}

/** The state moved on to signing with agreements already signed: home, then the signing page. */
export class GoToSigningNow {
  constructor(readonly agreements: readonly AgreementPreview[]) {}
}

/** The terms of signing, an address from the server; the view opens only what the link guard accepts. */
export class OpenSigningTerms {
  constructor(readonly address: string) {}
}

/** Work nobody waits for failed: the error pipe shows it. */
export class StepFailed {
  constructor(readonly error: unknown) {}
}

export type SimActivationStep = OpenPassportInstructions | OpenContactNumber | OpenVerifyNumber | OpenSignStatus | OpenActivationFixed | StepFailed;

export type SignStatusStep = RunSignStatusNext | GoToSigningNow | OpenSigningTerms | StepFailed;
