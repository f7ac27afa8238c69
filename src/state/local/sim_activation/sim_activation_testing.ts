// Texts for the activation holders' tests: each names its own piece and arguments, so a test reads
// which text a step chose.
import type { AgreementPreview } from '../../../domain/models/personal_data';
import type { SimActivationTexts } from './sim_activation_bloc';

export const labelTexts: SimActivationTexts = {
  statusTitle: 'status-title',
  finishingTitle: 'finishing-title',
  retryButton: 'retry',
  signButton: 'sign',
  payButton: 'pay',
  numberNotOurs: 'not-ours',
  enterPhoneNumber: 'enter-phone',
  failureText: (error) => `failure:${error instanceof Error ? error.name : String(error)}`,
  onCheck: (moderation, toSign) => `${moderation ? 'moderation' : 'check'}:${toSign}`,
  signed: (several, restore) => `signed:${several ? 'several' : 'one'}:${restore ? 'restore' : 'sync'}`,
  rejected: (reasons) => `rejected:${reasons}`,
  systemError: 'system-error',
  unforeseenError: 'unforeseen-error',
  noDataNeeded: 'no-data-needed',
  allDone: 'all-done',
  payToFinish: (amount) => `pay-to-finish:${amount}`,
  payToActivate: (amount) => `pay-to-activate:${amount}`,
  signAgreements: (agreements: readonly AgreementPreview[]) => `sign:${agreements.map((a) => a.id).join(',')}`,
};
