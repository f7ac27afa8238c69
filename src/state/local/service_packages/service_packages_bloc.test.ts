/*
 * Drives ServicePackagesBloc with fake interactors whose answers are held in completers, so a test
 * decides when each load lands and in which order. setUp builds the bloc, which starts loading
 * without a further call, and records the states it emits from then on. The tests settle one load
 * before, after or without the other and check that sections and remains keep their own results,
 * including through a failure, a retry and a close. The last group calls extractExtensionServices
 * directly on built sections, with no bloc involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { ResultSuccess } from '../../../domain/base/result';
import { AppExceptionUnknown } from '../../../domain/exceptions/app_exception';
import { BillingNumberServiceState } from '../../../domain/models/enums';
import { RemainsDto, type Remains } from '../../../domain/models/account/remains';
import {
  BillingNumberServiceAvailableDto,
  BillingNumberServiceEnabledDto,
  ServiceFeaturesDto,
  type BillingNumberService,
} from '../../../domain/models/tariff/billing_service';
import { makeServicesSections } from '../services/services_section';
import { ServicePackagesBloc } from './service_packages_bloc';
import { extractExtensionServices, type ServicePackagesState } from './service_packages_state';

/**
 * The periodic fee is left undefined, so feeToEnable alone decides the cost split: 500 makes a
 * service payable, undefined makes it free.
 */
function fields(id: string, isExtension: boolean, feeToEnable?: number) {
  return { serviceId: id, name: id, category: undefined, description: undefined, feeToEnable, fee: undefined, features: new ServiceFeaturesDto(isExtension) };
}
const available = (id: string, isExtension: boolean, feeToEnable?: number) => new BillingNumberServiceAvailableDto(fields(id, isExtension, feeToEnable));
/**
 * An extension with a price, so only its connected kind keeps it out of extensionServices.
 */
const connectedExtension = new BillingNumberServiceEnabledDto({
  ...fields('connected-ext', true, 100),
  id: 'es-1',
  state: BillingNumberServiceState.enabled,
  enableRequestedAt: undefined,
  enabledAt: undefined,
  disableRequestedAt: undefined,
  disabledAt: undefined,
  isReadonly: false,
});

/**
 * The free extension stands before the paid one, so the expected 'paid-ext', 'free-ext' shows that
 * the payable list is read first and not that the input order survived. 'plain-paid' is available
 * but no extension, so it drops out.
 */
const services: BillingNumberService[] = [available('free-ext', true), connectedExtension, available('plain-paid', false, 500), available('paid-ext', true, 20_000)];
const remains = new RemainsDto([]);

/** A holder whose two loads answer only when the test says so. */
function setUp() {
  const servicesLoad = new Completer<readonly BillingNumberService[]>();
  const remainsLoad = new Completer<Remains | undefined>();
  // Each spy hands back the same future on every call, so a load that has settled would settle the
  // same way again unless a test overrides the answer.
  const interactors = {
    services: { getServices: vi.fn(() => servicesLoad.future) },
    home: { getRemains: vi.fn(() => remainsLoad.future) },
  };
  const bloc = new ServicePackagesBloc({ servicesInteractor: interactors.services, homeInteractor: interactors.home });
  const shown: ServicePackagesState[] = [];
  // Subscribed after construction, so the initial loading state is not among the recorded ones.
  bloc.stream.subscribe((state) => shown.push(state));
  return { bloc, servicesLoad, remainsLoad, interactors, shown };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which gives the bloc time to
 * react to an answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (list: readonly BillingNumberService[]) => list.map((s) => s.serviceId);

describe('ServicePackagesBloc', () => {
  it('starts the remains only once the services answer is in', async () => {
    const { bloc, servicesLoad, interactors } = setUp();
    await settle();
    expect(interactors.home.getRemains).not.toHaveBeenCalled();
    servicesLoad.complete(services);
    await vi.waitFor(() => expect(interactors.home.getRemains).toHaveBeenCalledTimes(1));
    await bloc.close();
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('remains answering %s the sections are built: neither undoes the other', async (_case, remainsFirst) => {
    const { bloc, servicesLoad, remainsLoad, shown } = setUp();
    servicesLoad.complete(services);
    // Completed before the bloc has even asked for the remains; the future then answers as soon as
    // getRemains returns it.
    if (remainsFirst) remainsLoad.complete(remains);
    await vi.waitFor(() => expect(bloc.state.isSectionsLoading).toBe(false));
    if (!remainsFirst) {
      // The sections were emitted through copyWith, which carried the unanswered remains over as
      // they were.
      expect(bloc.state.remains.loading).toBe(true);
      remainsLoad.complete(remains);
    }
    await vi.waitFor(() => expect(bloc.state.remains.value).toBe(remains));
    expect(ids(bloc.state.extensionServices)).toEqual(['paid-ext', 'free-ext']);
    // One state for each load: the bloc emits once for the sections and once for the remains, in
    // either order.
    expect(shown).toHaveLength(2);
    await bloc.close();
  });

  it('a failed services load leaves the remains; a failed remains load leaves the sections', async () => {
    const first = setUp();
    first.servicesLoad.completeError(new AppExceptionUnknown('offline'));
    // The remains are requested even after a failed services load, because asResult turns the
    // rejection into a value and getServices carries on.
    first.remainsLoad.complete(remains);
    await vi.waitFor(() => expect(first.bloc.state.remains.value).toBe(remains));
    await vi.waitFor(() => expect(first.bloc.state.availableFreeServicesSections.isError).toBe(true));
    expect(first.bloc.state.extensionServices).toEqual([]);
    // The page shows the error, not "no packages", and "Повторить" loads both again.
    expect(first.bloc.state.loadError?.message).toBe('offline');
    // The completers are already settled, the services one with an error, so the retry needs
    // one-time answers that take precedence over the spies' usual futures.
    first.interactors.services.getServices.mockResolvedValueOnce(services);
    first.interactors.home.getRemains.mockResolvedValueOnce(remains);
    // Not awaited: reload emits the loading state before its first await, so the second call finds
    // the sections loading and returns at once. The sections are therefore still loading when that
    // second call is done.
    const retried = first.bloc.reload();
    await first.bloc.reload();
    expect(first.bloc.state.isSectionsLoading).toBe(true);
    await retried;
    expect([first.bloc.state.loadError, ids(first.bloc.state.extensionServices)]).toEqual([undefined, ['paid-ext', 'free-ext']]);
    // One call at the start and one from the first reload; the second reload added none.
    expect(first.interactors.services.getServices).toHaveBeenCalledTimes(2);
    await first.bloc.close();

    const second = setUp();
    second.servicesLoad.complete(services);
    second.remainsLoad.completeError(new AppExceptionUnknown('offline'));
    await vi.waitFor(() => expect(second.bloc.state.remains.isError).toBe(true));
    expect(ids(second.bloc.state.extensionServices)).toEqual(['paid-ext', 'free-ext']);
    await second.bloc.close();
  });

  it('emits nothing once closed', async () => {
    const { bloc, servicesLoad, remainsLoad, shown } = setUp();
    await bloc.close();
    servicesLoad.complete(services);
    remainsLoad.complete(remains);
    // Gives both late answers time to pass through the bloc; without it the empty list would prove
    // nothing.
    await settle();
    expect(shown).toEqual([]);
  });
});

describe('extractExtensionServices', () => {
  it('takes the available extensions, payable ones first, section by section; lists without a value add nothing', () => {
    // None of these services has a category, so each call yields a single section in the order
    // given.
    const sections = (list: BillingNumberService[]) => new ResultSuccess(makeServicesSections(list, false));
    expect(
      ids(
        extractExtensionServices({
          availablePayableServicesSections: sections([available('p1', true, 1), available('plain', false, 1), available('p2', true, 2)]),
          availableFreeServicesSections: sections([available('f1', true)]),
        }),
      ),
    ).toEqual(['p1', 'p2', 'f1']);
    // A ResultSuccess built without an argument has no value, which extractExtensionServices reads
    // as an empty list.
    expect(
      extractExtensionServices({ availablePayableServicesSections: new ResultSuccess<never>(), availableFreeServicesSections: new ResultSuccess<never>() }),
    ).toEqual([]);
  });
});
