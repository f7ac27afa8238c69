/*
 * Checks how the holder of the new-autopayment page settles its document links and takes over an
 * account linked elsewhere. A helper builds the holder on a faked link request and returns it only
 * after the load has ended, well or badly, so the cases start from a settled state. They then call
 * the holder's methods directly and compare the state, without rendering a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { ExistingPaymentBindOption, PaymentBindMethodDto, PaymentBindMethodOption, PaymentBindSBPDto, type PaymentBindOption } from '../../../domain/models/payment/payment_bind';
import { InfoDocumentLinksDto } from '../../../domain/models/support/info';
import { NewAutopaymentBloc } from './bloc';
import { BindFlowNone, BindFlowWaiting } from './state';

const createdAt = DateTime.local(2024, 1, 1);
const linked = (id: string) => new ExistingPaymentBindOption(new PaymentBindSBPDto({ id, createdAt }));
const newAccount = new PaymentBindMethodOption(new PaymentBindMethodDto({ id: 'sbp', name: 'СБП' }));

async function bloc(links: () => Promise<InfoDocumentLinksDto | undefined> = () => Promise.resolve(new InfoDocumentLinksDto('https://p', 'https://o'))) {
  const holder = new NewAutopaymentBloc({ getDocumentLinks: vi.fn(links) } as never);
  await vi.waitFor(() => expect(holder.state.documentLinks !== undefined || holder.state.documentLinksFailed).toBe(true));
  return holder;
}

describe('NewAutopaymentBloc', () => {
  it.each<[string, () => Promise<InfoDocumentLinksDto | undefined>, boolean]>([
    ['both links', () => Promise.resolve(new InfoDocumentLinksDto('https://p', 'https://o')), false],
    ['an empty offer', () => Promise.resolve(new InfoDocumentLinksDto('https://p', '')), true],
    ['no links', () => Promise.resolve(undefined), true],
    ['a failed load', () => Promise.reject(new Error('down')), true],
  ])('document links: %s', async (_name, links, failed) => {
    const holder = await bloc(links);
    // Links and failure mark have to change together: an empty offer address fails the check for
    // both texts, so the pair is [true, true], although the privacy address did arrive.
    expect([holder.state.documentLinksFailed, holder.state.documentLinks === undefined]).toEqual([failed, failed]);
  });

  // In the first row the known ids are {a}, so the search skips a and stops at new-1, before
  // new-2. In the second nothing is found, and copyWith keeps the earlier choice when it is given
  // undefined.
  it.each<[string, PaymentBindOption[], PaymentBindOption | undefined]>([
    ['the first account not offered before is chosen', [linked('a'), linked('new-1'), linked('new-2'), newAccount], linked('new-1')],
    ['no new account leaves the choice as it was', [linked('a'), newAccount], newAccount],
  ])('back from linking: %s', async (_name, after, chosen) => {
    const holder = await bloc();
    holder.updatePaymentBind(newAccount);
    holder.prepareForBindScreen([linked('a'), newAccount]);
    // Only a is remembered: the option for linking a new account is not an existing account, so
    // its id stays out.
    expect(holder.state.bindFlowState).toEqual(new BindFlowWaiting(new Set(['a'])));
    holder.onReturnedFromBind(after);
    expect([holder.state.selectedPaymentBind, holder.state.bindFlowState]).toEqual([chosen, BindFlowNone.instance]);
  });

  it('a return without waiting changes nothing', async () => {
    const holder = await bloc();
    // The flow is still BindFlowNone here, so the holder returns early; otherwise x would count as
    // new and be chosen.
    holder.onReturnedFromBind([linked('x')]);
    expect(holder.state.selectedPaymentBind).toBeUndefined();
  });
});
