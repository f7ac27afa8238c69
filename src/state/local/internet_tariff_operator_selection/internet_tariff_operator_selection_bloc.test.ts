/*
 * Drives the operator carousel's bloc with tariffs held in memory and an interactor whose replies
 * are completers, so each test decides when and how a reservation ends. `setUp` builds the bloc
 * and waits for the tariffs read; a test then picks an operator or asks for a number, settles the
 * stored reply by its index and reads `bloc.state`. Replies are stored in call order, so an index
 * exists only once its request has been sent. Tests of empty, pending or failed reads build the
 * bloc themselves, since the bundle in `setUp` loads at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { HttpClientErrorUnknown } from '../../../domain/exceptions/http_client_error';
import { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions/remote_data_error';
import { ESimReservationMobOperator as Op, ESimReservationPricePlanType as Type } from '../../../domain/models/enums';
import type { AssetBundle } from '../../../domain/models/tariff/esim_static_tariff_provider_impl';
import { PricePlanViewDto, type PricePlanView } from '../../../domain/models/tariff/price_plan';
import { isNoNumbersError } from './esim_reservation_outcome';
import { InternetTariffOperatorSelectionBloc } from './internet_tariff_operator_selection_bloc';
import { OpenReservedPricePlan, RevealOperator, ShowReservationError } from './internet_tariff_operator_selection_state';
import { runBlocTest } from '../../bloc_testing';

/**
 * The title doubles as the operator's name, so an assertion on the title alone tells which tariff
 * was picked.
 */
const asset = (title: string) => ({ title, monthFee: 25000, mobileOperator: title, sections: [] });
/**
 * MEGAFON stands before MTS here while the tests expect MTS first, which shows that the order of
 * operators does not come from the file. VOICE holds one operator only, so a mix-up of tariff
 * types would change the result.
 */
const tariffsText = JSON.stringify({ DATA: { MEGAFON: asset('Мегафон'), MTS: asset('МТС') }, VOICE: { BEELINE: asset('Билайн') } });
const bundleOf = (text: string): AssetBundle => ({ loadString: () => Promise.resolve(text) });
/**
 * Its title matches none of the packaged tariffs, so a step carrying this plan proves that the
 * server's plan is opened, not the one on screen.
 */
const serverPlan = new PricePlanViewDto({ title: 'С сервера', monthFee: 35000, mobileOperator: 'МТС', sections: [] });

/**
 * A timer callback runs after the queued promise callbacks, so one call lets a whole chain of
 * already resolved awaits finish, however many steps it has.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Answer = readonly [PricePlanView | undefined, string | undefined];

async function setUp(tariffType: Type = Type.data) {
  const answers: Completer<Answer>[] = [];
  const interactor = {
    getPricePlanDetailsUnauthorized: vi.fn(() => {
      // A completer per call keeps repeated requests apart: the second reservation is answered
      // through `answers[1]`.
      const answer = new Completer<Answer>();
      answers.push(answer);
      return answer.future;
    }),
  };
  const bloc = new InternetTariffOperatorSelectionBloc({ pricePlanInteractor: interactor, assetBundle: bundleOf(tariffsText), tariffType });
  // Until the read is through, `selectOperator` and `getNumber` return at once, so a test that
  // skipped this wait would exercise nothing.
  await settle();
  return { bloc, interactor, answers };
}


describe('InternetTariffOperatorSelectionBloc', () => {
  it.each([
    ['the first operator in the fixed order', Type.data, Op.mts, 'МТС'],
    ['beeline with its tariff', Type.voice, Op.beeline, 'Билайн'],
  ])('starts on %s', async (_name, type, operator, title) => {
    const { bloc } = await setUp(type);
    // Beeline is also the fallback when no operator is offered; the title in the second case shows
    // that it was really found among the voice tariffs.
    expect([bloc.state.selectedOperator, bloc.state.tariff?.title]).toEqual([operator, title]);
    await bloc.close();
  });

  it('starts on beeline without a tariff when nobody is offered, and then reserves nothing', async () => {
    const interactor = { getPricePlanDetailsUnauthorized: vi.fn() };
    const bloc = new InternetTariffOperatorSelectionBloc({ pricePlanInteractor: interactor, assetBundle: bundleOf('{}'), tariffType: Type.data });
    await settle();
    expect([bloc.state.selectedOperator, bloc.state.tariff]).toEqual([Op.beeline, undefined]);
    // The missing tariff ends `requestNumberResult` with no plan, number or error, and ends
    // `getNumber` before it emits, so no error step appears either.
    expect(await bloc.requestNumberResult()).toEqual({});
    await bloc.getNumber();
    expect(interactor.getPricePlanDetailsUnauthorized).not.toHaveBeenCalled();
    expect(bloc.state.step).toBeUndefined();
    await bloc.close();
  });

  it('offers nothing and takes no choice until the packaged tariffs are read; a read answered after leaving publishes nothing', async () => {
    const file = new Completer<string>();
    const { bloc, states } = await runBlocTest({
      build: () => new InternetTariffOperatorSelectionBloc({ pricePlanInteractor: { getPricePlanDetailsUnauthorized: vi.fn() }, assetBundle: { loadString: () => file.future }, tariffType: Type.data }),
      act: async (bloc) => {
        // The read is still pending: the choice stops at the missing provider and the request at
        // the missing tariff, hence the empty list of states.
        bloc.selectOperator(Op.megafon);
        await bloc.getNumber();
      },
    });
    expect(states).toEqual([]);
    expect([bloc.state.operators, bloc.state.tariff, bloc.state.step]).toEqual([undefined, undefined, undefined]);
    // The answer comes after the run has ended; `init` resumes, meets its `isClosed` check and
    // leaves the operators unset.
    file.complete(tariffsText);
    await settle();
    expect(bloc.state.operators).toBeUndefined();
  });

  it('a failed read keeps the spinner and reports nothing', async () => {
    const broken = new Error('Unable to load asset');
    const { bloc, errors } = await runBlocTest({
      build: () =>
        new InternetTariffOperatorSelectionBloc({ pricePlanInteractor: { getPricePlanDetailsUnauthorized: vi.fn() }, assetBundle: { loadString: () => Promise.reject(broken) }, tariffType: Type.data }),
      expect: () => [],
    });
    // `init` swallows the rejection and returns without emitting, so undefined operators are the
    // only trace of the failure.
    expect(bloc.state.operators).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('switches the tariff with the operator and asks for its chip to be revealed; the same operator again publishes nothing', async () => {
    const { bloc } = await setUp();
    expect(bloc.state.operators).toEqual([Op.mts, Op.megafon]);
    // Subscribing after `setUp` keeps the state emitted by the tariffs read out of the count.
    const states: unknown[] = [];
    const subscription = bloc.stream.subscribe((state) => states.push(state));
    bloc.selectOperator(Op.megafon);
    // The first call has already updated `selectedOperator`, so this one meets the equality check
    // and leaves the count at 1.
    bloc.selectOperator(Op.megafon);
    expect(states).toHaveLength(1);
    expect([bloc.state.selectedOperator, bloc.state.tariff?.title, bloc.state.step?.value]).toEqual([Op.megafon, 'Мегафон', new RevealOperator(Op.megafon)]);
    subscription.unsubscribe();
    await bloc.close();
  });

  // Only a plan together with a non-empty number opens the page. Half an answer becomes the code 2
  // error inside `requestNumberResult`, so it ends in the same step as a server error with code 2,
  // while code 5000 gives `false`.
  it.each<[string, (answer: Completer<Answer>) => void, (step: unknown) => void]>([
    [
      'a plan with a number opens its page',
      (answer) => answer.complete([serverPlan, '9001130001']),
      (step) => expect(step).toEqual(new OpenReservedPricePlan(serverPlan, '9001130001')),
    ],
    ['an empty number is no number', (answer) => answer.complete([serverPlan, '']), (step) => expect(step).toEqual(new ShowReservationError(true))],
    ['no plan is no number', (answer) => answer.complete([undefined, '9001130001']), (step) => expect(step).toEqual(new ShowReservationError(true))],
    [
      'a server error with code 2 reads as no numbers',
      (answer) => answer.completeError(new RemoteDataErrorGqlWithCode({ errorText: 'нет', code: 2 })),
      (step) => expect(step).toEqual(new ShowReservationError(true)),
    ],
    [
      'another server error is the general error',
      (answer) => answer.completeError(new RemoteDataErrorGqlWithCode({ errorText: 'сбой', code: 5000 })),
      (step) => expect(step).toEqual(new ShowReservationError(false)),
    ],
    ['a failure that is no AppException is the general error', (answer) => answer.completeError(new TypeError('bad')), (step) => expect(step).toEqual(new ShowReservationError(false))],
  ])('%s', async (_name, answerWith, expectStep) => {
    const { bloc, interactor, answers } = await setUp();
    bloc.selectOperator(Op.megafon);
    const tap = bloc.getNumber();
    // The flag is set before the first await in `getNumber`, so it can be read without waiting.
    expect(bloc.state.isRequesting).toBe(true);
    // The request goes out only after `beforeRequest` has resolved; without this wait `answers[0]`
    // would not exist yet.
    await settle();
    answerWith(answers[0]!);
    await tap;
    // Megafon rather than the initial MTS shows that the request follows the current choice.
    expect(interactor.getPricePlanDetailsUnauthorized).toHaveBeenCalledWith(Type.data, Op.megafon);
    expect(bloc.state.isRequesting).toBe(false);
    expectStep(bloc.state.step?.value);
    await bloc.close();
  });

  it('answers the outcome triple: the code-2 error for an empty answer, the AppException as it came, anything else thrown', async () => {
    const { bloc, answers } = await setUp();
    // Called directly, `requestNumberResult` reaches the interactor before its first await, so the
    // reply can be completed without settling. It leaves `isRequesting` alone, which lets three
    // calls follow each other here.
    const empty = bloc.requestNumberResult();
    answers[0]!.complete([undefined, undefined]);
    const { error, plan, msisdn } = await empty;
    expect([isNoNumbersError(error), error?.message, plan, msisdn]).toEqual([true, '', undefined, undefined]);
    const offline = new HttpClientErrorUnknown(new Error('offline'));
    const failed = bloc.requestNumberResult();
    answers[1]!.completeError(offline);
    expect(await failed).toEqual({ error: offline });
    const broken = bloc.requestNumberResult();
    answers[2]!.completeError(new TypeError('bad'));
    // `requestNumberResult` rethrows what is no `AppException`; turning it into the general error
    // is left to `getNumber`.
    await expect(broken).rejects.toThrow(TypeError);
    await bloc.close();
  });

  it('a second tap during a request asks nothing more; after the answer the button works again', async () => {
    const { bloc, interactor, answers } = await setUp();
    const first = bloc.getNumber();
    // The first tap has already raised `isRequesting`, so this one returns at the guard and its
    // promise resolves without a request.
    const second = bloc.getNumber();
    await settle();
    expect(interactor.getPricePlanDetailsUnauthorized).toHaveBeenCalledTimes(1);
    answers[0]!.complete([undefined, undefined]);
    await Promise.all([first, second]);
    // The empty answer ended in an error step, which also cleared `isRequesting`; a failed
    // reservation must not leave the button blocked.
    const again = bloc.getNumber();
    await settle();
    expect(interactor.getPricePlanDetailsUnauthorized).toHaveBeenCalledTimes(2);
    answers[1]!.complete([serverPlan, '9001130002']);
    await again;
    expect(bloc.state.step?.value).toBeInstanceOf(OpenReservedPricePlan);
    await bloc.close();
  });

  it('a page left before the frame sends nothing; one left during the request ignores its answer', async () => {
    const early = await setUp();
    const frame = new Completer<void>();
    const tap = early.bloc.getNumber(() => frame.future);
    // Closing while the frame is awaited makes the check after `beforeRequest` stop the tap before
    // any number is reserved.
    await early.bloc.close();
    frame.complete();
    await tap;
    expect(early.interactor.getPricePlanDetailsUnauthorized).not.toHaveBeenCalled();

    const late = await setUp();
    const request = late.bloc.getNumber();
    await settle();
    await late.bloc.close();
    late.answers[0]!.complete([serverPlan, '9001130003']);
    // The reservation itself succeeds, but the closed bloc drops it: the tap resolves quietly and
    // no step is emitted.
    await expect(request).resolves.toBeUndefined();
    expect(late.bloc.state.step).toBeUndefined();
  });
});
