/*
 * Checks the unauthorized plan page's bloc through the real interactor, with only the remote
 * service replaced. Each remote call leaves an unfinished answer that the test completes or fails
 * by hand, so the state can be read both during a load and after it. The cases cover a page opened
 * with or without data, a refresh, and the ways a load can end: a full answer, an empty one, a
 * known error and an unexpected one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { HttpClientErrorUnknown } from '../../../domain/exceptions/http_client_error';
import { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions/remote_data_error';
import { PricePlanInteractor } from '../../../domain/interactors/price_plan_interactor';
import { ESimReservationMobOperator, ESimReservationPricePlanType } from '../../../domain/models/enums';
import { PricePlanViewDto, type PricePlanView } from '../../../domain/models/tariff/price_plan';
import type { RemoteDataService } from '../../../domain/services/remote_data_service';
import { PricePlanDetailsUnauthorizedBloc } from './unauthorized_price_plan_bloc';
import { PricePlanDetailsUnauthorizedState } from './unauthorized_price_plan_state';

type Answer = readonly [PricePlanView | undefined, string | undefined];

const plan = (title: string) => new PricePlanViewDto({ title, monthFee: 35000, mobileOperator: 'Билайн', sections: [] });

/** The real interactor over a remote service whose answers the test gives. */
function setUp(page: { pricePlan?: PricePlanView; msisdn?: string } = {}) {
  // Answers are stored in call order: `answers[0]` belongs to the first request, whether the
  // bloc's own load or a refresh made it.
  const answers: Completer<Answer>[] = [];
  const remote = {
    getPricePlanDetailsUnauthorized: vi.fn(() => {
      const answer = new Completer<Answer>();
      answers.push(answer);
      return answer.future;
    }),
  };
  const pricePlanInteractor = new PricePlanInteractor(remote as unknown as RemoteDataService);
  const bloc = new PricePlanDetailsUnauthorizedBloc({ pricePlanInteractor, tariffType: ESimReservationPricePlanType.data, ...page });
  return { bloc, remote, answers };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. It is needed where the bloc
 * starts the load itself and the test has no promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PricePlanDetailsUnauthorizedBloc', () => {
  it.each<[string, { pricePlan?: PricePlanView; msisdn?: string }]>([
    ['a plan and a number', { pricePlan: plan('Связь'), msisdn: '9001130001' }],
    ['only a number', { msisdn: '9001130001' }],
  ])('a page with %s starts shown and asks nothing', async (_name, page) => {
    const { bloc, remote } = setUp(page);
    await settle();
    // With no error and no load running, closing depends on the plan alone: a number without a
    // plan gives true, a plan with a number gives false.
    expect([bloc.state.isLoading, bloc.state.msisdn, bloc.state.closesForNoNumbers, bloc.state.showsErrorDialog]).toEqual([false, '9001130001', page.pricePlan === undefined, false]);
    expect(remote.getPricePlanDetailsUnauthorized).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('a page with neither loads a beeline reservation of its type at once; a refresh meanwhile asks nothing', async () => {
    const { bloc, remote, answers } = setUp();
    expect(bloc.state.isLoading).toBe(true);
    await bloc.updateInfo();
    // Comparing the whole call list also proves that the refresh sent no second request. The bloc
    // passes just the type; the operator is filled in by the interactor.
    expect(remote.getPricePlanDetailsUnauthorized.mock.calls).toEqual([[ESimReservationPricePlanType.data, ESimReservationMobOperator.beeline]]);
    answers[0]!.complete([plan('Интернет'), '9001130002']);
    await settle();
    expect(bloc.state).toEqual(new PricePlanDetailsUnauthorizedState({ pricePlan: plan('Интернет'), msisdn: '9001130002', isLoading: false, error: undefined }));
    await bloc.close();
  });

  // The last two columns are the expected `closesForNoNumbers` and `showsErrorDialog`. One error
  // never sets both: code 2 closes the page, the other two open the dialog.
  it.each([
    ['no free number (code 2)', new RemoteDataErrorGqlWithCode({ errorText: '', code: 2 }), true, false],
    ['another server error', new RemoteDataErrorGqlWithCode({ errorText: 'сбой', code: 5000 }), false, true],
    ['a network failure', new HttpClientErrorUnknown(new Error('offline')), false, true],
  ])('a refresh failing with %s keeps plan and number and records the error', async (_name, error, closes, dialog) => {
    const { bloc, answers } = setUp({ pricePlan: plan('Связь'), msisdn: '9001130001' });
    const refresh = bloc.updateInfo();
    // `updateInfo` emits the loading state before its first await, so it is visible here without
    // waiting, and both getters stay false while a load runs.
    expect([bloc.state.isLoading, bloc.state.closesForNoNumbers, bloc.state.showsErrorDialog]).toEqual([true, false, false]);
    answers[0]!.completeError(error);
    await refresh;
    expect([bloc.state.isLoading, bloc.state.error, bloc.state.pricePlan?.title, bloc.state.msisdn]).toEqual([false, error, 'Связь', '9001130001']);
    expect([bloc.state.closesForNoNumbers, bloc.state.showsErrorDialog]).toEqual([closes, dialog]);
    await bloc.close();
  });

  it('after a failed load a successful refresh has no error; an answer without parts keeps the old ones', async () => {
    const { bloc, answers } = setUp();
    // The answer is used right after `setUp`, so the first request must already have been made by
    // the time the constructor returns.
    answers[0]!.completeError(new HttpClientErrorUnknown(new Error('offline')));
    await settle();
    expect(bloc.state.showsErrorDialog).toBe(true);
    const refresh = bloc.updateInfo();
    // The old error goes as soon as the refresh starts, because `copyWith` does not carry an error
    // over.
    expect(bloc.state.error).toBeUndefined();
    answers[1]!.complete([plan('Связь'), '9001130003']);
    await refresh;
    expect([bloc.state.error, bloc.state.showsErrorDialog, bloc.state.closesForNoNumbers]).toEqual([undefined, false, false]);
    const again = bloc.updateInfo();
    // Undefined parts fall back to the held values, so plan and number from the second answer
    // survive the third.
    answers[2]!.complete([undefined, undefined]);
    await again;
    expect([bloc.state.pricePlan?.title, bloc.state.msisdn]).toEqual(['Связь', '9001130003']);
    await bloc.close();
  });

  it('an answer with no plan closes the page', async () => {
    const { bloc, answers } = setUp();
    answers[0]!.complete([undefined, undefined]);
    await settle();
    // The same empty answer on a page that holds no plan leaves nothing to fall back to, and a
    // finished load without plan or error closes the page.
    expect([bloc.state.isLoading, bloc.state.closesForNoNumbers]).toEqual([false, true]);
    await bloc.close();
  });

  it('a failure that is no AppException ends the loading and is thrown on', async () => {
    const { bloc, answers } = setUp({ pricePlan: plan('Связь'), msisdn: '9001130001' });
    const refresh = bloc.updateInfo();
    answers[0]!.completeError(new TypeError('bad'));
    // The bloc stores only an `AppException`; a `TypeError` is thrown again and reaches the caller
    // of `updateInfo`.
    await expect(refresh).rejects.toThrow(TypeError);
    // Loading has still ended, otherwise later refreshes would return early.
    expect([bloc.state.isLoading, bloc.state.error]).toEqual([false, undefined]);
    await bloc.close();
  });
});
