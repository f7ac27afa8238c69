// Where a tap on a number of the confirmation list leads, by the number's personal-data state: the
// account copy's first page, its number check, or a status page with its content.
import { NumberState } from '../../../domain/models/enums';
import { underCheckText, type SignStatusTexts } from './sign_status_texts';
import { OpenActivationFixed, OpenSignStatus, OpenVerifyNumber } from './sim_activation_steps';
import { underCheckPageOf } from './under_check_page';

export type ConfirmationListStep = OpenActivationFixed | OpenVerifyNumber | OpenSignStatus;

/** The states whose page shows the activation amount, read before the page opens. */
export function needsActivationAmount(state: NumberState): boolean {
  return state === NumberState.noNeedToGetPD || state === NumberState.needToActivate;
}

/** The list's place for the moderation states with signed agreements and Megafon. */
const listMegafonPages = { one: 6, several: 5 } as const;

export interface ConfirmationListFacts {
  /** `dataCanceled`: the request's validation message. */
  readonly validationText?: string;
  /** `noNeedToGetPD`, `needToActivate`: kopecks. */
  readonly amount?: number;
}

/** The one page a tap opens; none for a number without a state. */
export function confirmationListStep(state: NumberState | undefined, phone: string, texts: SignStatusTexts, facts: ConfirmationListFacts = {}): ConfirmationListStep | undefined {
  if (state === undefined) return undefined;
  const restart = { kind: 'restartOnTop' } as const;
  switch (state) {
    case NumberState.notRegistered:
      return new OpenActivationFixed(phone, false);
    case NumberState.dataCanceled:
      return new OpenSignStatus(1, texts.rejected(facts.validationText ?? ''), phone, { next: restart, showSteps: true });
    case NumberState.dataError:
      return new OpenSignStatus(1, texts.systemError, phone, { next: restart, showSteps: true });
    case NumberState.unpredictedError:
      return new OpenSignStatus(1, texts.unforeseenError, phone, { next: restart, showSteps: false });
    case NumberState.dataNeedToAsign:
    case NumberState.dataNeedToAsignOneSigned:
      return new OpenVerifyNumber(phone);
    case NumberState.needToCreateAccount:
    case NumberState.accountExists:
    case NumberState.dataCompleted:
      return new OpenSignStatus(2, state === NumberState.dataCompleted ? texts.allDone : texts.noDataNeeded, phone, {
        title: texts.finishingTitle,
        buttonText: texts.signButton,
        showSteps: false,
      });
    case NumberState.noNeedToGetPD:
    case NumberState.needToActivate: {
      const amount = facts.amount ?? 0;
      return new OpenSignStatus(2, state === NumberState.noNeedToGetPD ? texts.payToActivate(amount) : texts.payToFinish(amount), phone, {
        title: texts.statusTitle,
        buttonText: texts.payButton,
        isSuccess: true,
        showSteps: true,
        next: { kind: 'topUp' },
      });
    }
    default: {
      const page = underCheckPageOf(state, listMegafonPages);
      return page === undefined ? undefined : new OpenSignStatus(page, underCheckText(state, texts) ?? '', phone);
    }
  }
}
