// A linked account's deletion, told whatever the network does: a refusal with its error, and after
// a failure that may have reached the server the accounts read again, so the screen says whether
// the account went.
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { isUnanswered } from '../../../domain/exceptions/remote_data_error';
import { readUntilTold } from '../../specific/recheck';

/**
 * How a deletion that did not plainly succeed ended: `refused` (the server surely did nothing),
 * `notDeleted` (no answer, and the account is still listed), `unread` (no answer, and the accounts
 * could not be read either).
 */
export class BindNotDeleted {
  constructor(
    readonly found: 'refused' | 'notDeleted' | 'unread',
    readonly error: unknown,
  ) {}
}

export type BindDeletionInteractor = Pick<BalanceInteractor, 'deletePaymentBind' | 'getPaymentBinds'>;

/** Deletes `bindId`; `undefined` when it went (answered, or found gone after no answer). */
export async function deleteBindAndCheck(
  interactor: BindDeletionInteractor,
  bindId: string,
  delay: (ms: number, read: () => Promise<boolean>) => Promise<boolean>,
): Promise<BindNotDeleted | undefined> {
  try {
    await interactor.deletePaymentBind(bindId);
    return undefined;
  } catch (error) {
    if (!isUnanswered(error)) return new BindNotDeleted('refused', error);
    // A deletion is done at once: any list read tells whether the account is still there.
    const found = await readUntilTold(
      delay,
      async () => (await interactor.getPaymentBinds()).some((bind) => bind.id === bindId),
      () => true,
    );
    if (found.kind === 'unread') return new BindNotDeleted('unread', found.error);
    return found.value ? new BindNotDeleted('notDeleted', error) : undefined;
  }
}
