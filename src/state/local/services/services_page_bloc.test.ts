/*
 * Checks the services tab from the bottom up: the free-or-payable rule, the grouping into category
 * sections, the split into four lists, and then ServicesPageBloc on top of them. Services are
 * built from short Shape records and results are compared as text outlines, which keeps order and
 * grouping readable. The bloc tests feed it through a getServices function, either answering at
 * once or through completers collected in call order, so overlapping loads and pulls can be
 * finished in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { ResultError, ResultSuccess } from '../../../domain/base/result';
import type { AppException} from '../../../domain/exceptions/app_exception';
import { AppExceptionUnknown } from '../../../domain/exceptions/app_exception';
import { BillingNumberServiceState, BillingServiceFeeType } from '../../../domain/models/enums';
import {
  BillingNumberServiceAvailableDto,
  BillingNumberServiceEnabledDto,
  BillingServiceCategoryDto,
  BillingServiceFeeDto,
  ServiceFeaturesDto,
  type BillingNumberService,
} from '../../../domain/models/tariff/billing_service';
import { blocTest } from '../../bloc_testing';
import { ServicesPageBloc } from './services_page_bloc';
import type { ServicesPageState} from './services_page_state';
import { ServicesPageStateInitial, ServicesTab } from './services_page_state';
import type { ServicesSection} from './services_section';
import { isServiceFree, makeServicesSections, servicesSectionsOf } from './services_section';

/**
 * Only what the grouping, the cost rule and the extension sort depend on; fields fills in the
 * rest.
 */
interface Shape {
  readonly id: string;
  readonly category?: string;
  readonly fee?: number;
  readonly toEnable?: number;
  readonly isExtension?: boolean;
}

/**
 * An omitted price stays undefined and does not become 0, so both forms reach isServiceFree. The
 * category's name is the given text, and that name is what the sections group by.
 */
function fields({ id, category, fee, toEnable, isExtension = false }: Shape) {
  return {
    serviceId: id,
    name: id,
    category: category === undefined ? undefined : new BillingServiceCategoryDto(`cat-${category}`, category),
    description: undefined,
    feeToEnable: toEnable,
    fee: fee === undefined ? undefined : new BillingServiceFeeDto(fee, BillingServiceFeeType.month),
    features: new ServiceFeaturesDto(isExtension),
  };
}

const available = (shape: Shape) => new BillingNumberServiceAvailableDto(fields(shape));
/**
 * The connection's own id gets the prefix "es-", while serviceId stays the plain id that outline
 * prints.
 */
const enabled = (shape: Shape) =>
  new BillingNumberServiceEnabledDto({
    ...fields(shape),
    id: `es-${shape.id}`,
    state: BillingNumberServiceState.enabled,
    enableRequestedAt: undefined,
    enabledAt: undefined,
    disableRequestedAt: undefined,
    disabledAt: undefined,
    isReadonly: false,
  });

/** Sections as "category: ids", "-" for the group without a category. */
const outline = (sections: readonly ServicesSection[] | undefined) => (sections ?? []).map((s) => `${s.categoryName ?? '-'}: ${s.services.map((x) => x.serviceId).join(' ')}`);

describe('isServiceFree', () => {
  // Undefined and 0 count the same, and both prices must come to 0. With fee 0 and toEnable 1 the
  // first comparison holds and the second fails, so the service is payable.
  it.each<[Shape, boolean]>([
    [{ id: 'a' }, true],
    [{ id: 'a', fee: 0 }, true],
    [{ id: 'a', toEnable: 0 }, true],
    [{ id: 'a', fee: 0, toEnable: 0 }, true],
    [{ id: 'a', fee: 0, toEnable: 1 }, false],
    [{ id: 'a', fee: 1 }, false],
    [{ id: 'a', fee: 100, toEnable: 0 }, false],
  ])('%o is free: %s', (shape, free) => {
    expect(isServiceFree(available(shape))).toBe(free);
  });
});

describe('makeServicesSections', () => {
  // Categories are interleaved and each extension comes after a plain service of its group, so
  // grouping and sorting both show in the result.
  const list = [
    available({ id: 'other-1' }),
    available({ id: 'net-plain', category: 'Интернет' }),
    available({ id: 'fun', category: 'Развлечения' }),
    available({ id: 'net-ext', category: 'Интернет', isExtension: true }),
    available({ id: 'other-ext', isExtension: true }),
    available({ id: 'net-plain-2', category: 'Интернет' }),
  ];

  it('groups by category in first-seen order, the services without one where the first of them came, extensions first', () => {
    // In the second group the extension moves ahead, while net-plain and net-plain-2 keep their
    // relative order because the sort is stable.
    expect(outline(makeServicesSections(list, true))).toEqual(['-: other-ext other-1', 'Интернет: net-ext net-plain net-plain-2', 'Развлечения: fun']);
  });

  it('keeps the order received without the sort', () => {
    expect(outline(makeServicesSections(list, false))).toEqual(['-: other-1 other-ext', 'Интернет: net-plain net-ext net-plain-2', 'Развлечения: fun']);
  });

  it('gives no sections for no services', () => {
    expect(makeServicesSections([], true)).toEqual([]);
  });
});

describe('servicesSectionsOf', () => {
  it('splits by kind and cost, skipping a service of another kind', async () => {
    // Neither a connected nor an available service. Without prices it counts as free, yet it must
    // land in neither free list.
    const other = { serviceId: 'x', name: 'x', features: new ServiceFeaturesDto(false) } as BillingNumberService;
    const sections = await servicesSectionsOf(
      new ResultSuccess<readonly BillingNumberService[]>([
        enabled({ id: 'e-paid', fee: 100 }),
        available({ id: 'a-free' }),
        other,
        enabled({ id: 'e-free', fee: 0, toEnable: 0 }),
        available({ id: 'a-paid', toEnable: 5 }),
      ]),
      true,
    );
    // e-paid is payable through its periodic fee of 100, a-paid through its connection price of 5
    // alone.
    expect(
      [sections.enabledPayableServicesSections, sections.enabledFreeServicesSections, sections.availablePayableServicesSections, sections.availableFreeServicesSections].map((r) =>
        outline(r.value),
      ),
    ).toEqual([['-: e-paid'], ['-: e-free'], ['-: a-paid'], ['-: a-free']]);
  });
});

/**
 * Matches the four lists only; shownTab is left out of the comparison.
 */
const allErrors = (error: AppException) =>
  expect.objectContaining({
    enabledPayableServicesSections: new ResultError(error),
    enabledFreeServicesSections: new ResultError(error),
    availablePayableServicesSections: new ResultError(error),
    availableFreeServicesSections: new ResultError(error),
  });

/** Results compare by identity: check the four lists by their outlines. */
function outlines(state: ServicesPageState) {
  // The class name is needed beside the outline, since a failed list and an empty one both outline
  // to [].
  return [state.enabledPayableServicesSections, state.enabledFreeServicesSections, state.availablePayableServicesSections, state.availableFreeServicesSections].map((r) => [
    r.constructor.name,
    outline(r.value),
  ]);
}

/**
 * The groups update resolves by default, so tests that don't concern the number groups can omit
 * it.
 */
function pageBloc(getServices: () => Promise<readonly BillingNumberService[]>, updateGroups: () => Promise<void> = () => Promise.resolve()) {
  return new ServicesPageBloc({ servicesInteractor: { getServices }, managementGroupsBloc: { updateInfo: updateGroups } });
}

describe('ServicesPageBloc', () => {
  const services = [enabled({ id: 'e1', fee: 100, category: 'A' }), enabled({ id: 'e2', fee: 200, category: 'A' }), available({ id: 'a1' })];

  it('loads at start and emits the four lists together; counts sum over the sections', async () => {
    const bloc = pageBloc(() => Promise.resolve(services));
    // The load's promise is already resolved, but its continuation runs later, so the bloc is
    // still in its loading state here.
    expect(bloc.state).toEqual(new ServicesPageStateInitial());
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    // Lists that received no services are successes with an empty value, not errors.
    expect(outlines(bloc.state)).toEqual([
      ['ResultSuccessNonNull', ['A: e1 e2']],
      ['ResultSuccessNonNull', []],
      ['ResultSuccessNonNull', []],
      ['ResultSuccessNonNull', ['-: a1']],
    ]);
    // e1 and e2 share one section, so the first count of 2 counts services and not sections.
    expect([bloc.getServicesCount(true, true), bloc.getServicesCount(true, false), bloc.getServicesCount(false, true), bloc.getServicesCount(false, false)]).toEqual([2, 0, 0, 1]);
    await bloc.close();
  });

  const failure = new AppExceptionUnknown('offline');
  blocTest('a failed load gives its error in all four lists, which count 0', {
    build: () => pageBloc(() => Promise.reject(failure)),
    wait: 10,
    // One emitted state: all four lists take the error in the same step.
    expect: () => [allErrors(failure)],
    verify: (bloc) => {
      expect(bloc.getServicesCount(true, true)).toBe(0);
      // The tab shows this error in place of the lists' empty texts.
      expect(bloc.state.loadError).toBe(failure);
    },
  });

  blocTest('a load without a value gives the unknown error in all four lists', {
    // The cast gets an undefined answer past the types. It has neither a value nor an error, so
    // servicesSectionsOf falls back to its own exception.
    build: () => pageBloc(() => Promise.resolve(undefined as unknown as BillingNumberService[])),
    wait: 10,
    verify: (bloc) => {
      const error = bloc.state.enabledFreeServicesSections.error;
      expect(error).toBeInstanceOf(AppExceptionUnknown);
      expect(error?.message).toBe('unknown_loading_services_error');
      expect(outlines(bloc.state).map(([kind]) => kind)).toEqual(['ResultError', 'ResultError', 'ResultError', 'ResultError']);
    },
  });

  it('updateServices shows four loading lists first and completes once the new lists are in; overlapping loads: the last to finish wins', async () => {
    // Filled in call order: index 0 is the load made at construction, 1 and 2 come from the two
    // updateServices calls.
    const loads: Completer<readonly BillingNumberService[]>[] = [];
    const bloc = pageBloc(() => {
      const load = new Completer<readonly BillingNumberService[]>();
      loads.push(load);
      return load.future;
    });
    loads[0]!.complete([available({ id: 'first' })]);
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));

    const seen: ServicesPageState[] = [];
    const subscription = bloc.stream.subscribe((state) => seen.push(state));
    // Not awaited, as it would wait for an unanswered load. The call has already emitted the
    // loading state and requested loads[1] by the time it returns its promise.
    const second = bloc.updateServices();
    expect(bloc.state).toEqual(new ServicesPageStateInitial());
    const third = bloc.updateServices();
    // The later request is answered first, and its list is shown until the earlier one lands.
    loads[2]!.complete([available({ id: 'third' })]);
    await third;
    loads[1]!.complete([available({ id: 'second' })]);
    await second;
    subscription.unsubscribe();
    // Two updates but a single 'loading': the second reset equals the state already shown and is
    // not published again. 'second' comes last although it was requested before 'third'.
    expect(seen.map((state) => (state.isLoading ? 'loading' : outline(state.availableFreeServicesSections.value).join()))).toEqual(['loading', '-: third', '-: second']);
    await bloc.close();
  });

  describe('the pull to refresh', () => {
    /** A holder whose every load waits for its completer; the first one already answered. */
    async function held() {
      // Both arrays grow by one with each request, so their lengths tell how many loads and group
      // updates were started.
      const loads: Completer<readonly BillingNumberService[]>[] = [];
      const groupUpdates: Completer<void>[] = [];
      const bloc = pageBloc(
        () => {
          const load = new Completer<readonly BillingNumberService[]>();
          loads.push(load);
          return load.future;
        },
        () => {
          const update = new Completer<void>();
          groupUpdates.push(update);
          return update.future;
        },
      );
      // The first load has to be finished, because refresh does nothing while the lists are
      // loading.
      loads[0]!.complete(services);
      await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
      return { bloc, loads, groupUpdates };
    }

    it('on the connected services reloads them and the number groups at once, waiting for neither', async () => {
      const { bloc, loads, groupUpdates } = await held();
      // Returns although neither loads[1] nor the groups update has been answered, which shows
      // that the pull waits for neither.
      await bloc.refresh();
      expect([loads.length, groupUpdates.length, bloc.state.isLoading]).toEqual([2, 1, true]);
      // A second pull while the lists reload asks for nothing.
      await bloc.refresh();
      expect([loads.length, groupUpdates.length]).toEqual([2, 1]);
      // The groups update is never completed in this test, and the lists still come in.
      loads[1]!.complete(services);
      await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
      await bloc.close();
    });

    it('on the available services lasts until their lists are in, leaves the groups alone and shows the first tab again', async () => {
      const { bloc, loads, groupUpdates } = await held();
      // refresh reads the shown tab before updateServices resets it, so this choice decides which
      // way the pull goes.
      bloc.showTab(ServicesTab.available);
      let done = false;
      const pull = bloc.refresh().then(() => (done = true));
      // Lets one round of promise callbacks run, so a pull that ended early would have a chance to
      // show it.
      await Promise.resolve();
      // The tab is back on connected before the new lists arrive, because the reset is emitted at
      // the start of the reload.
      expect([done, bloc.state.shownTab]).toEqual([false, ServicesTab.connected]);
      loads[1]!.complete([available({ id: 'new' })]);
      await pull;
      // No groups update was requested, although the tab reads connected by the end.
      expect([groupUpdates.length, outline(bloc.state.availableFreeServicesSections.value), bloc.state.shownTab]).toEqual([0, ['-: new'], ServicesTab.connected]);
      await bloc.close();
    });

    const groupsDown = new Error('groups down');
    blocTest('a failed reload of the groups reaches the observer', {
      build: () => pageBloc(() => Promise.resolve(services), () => Promise.reject(groupsDown)),
      act: async (bloc) => {
        // Without this wait refresh would return early on the loading state, the groups would not
        // be asked, and no error would appear.
        await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
        await bloc.refresh();
      },
      wait: 10,
      // refresh itself completes normally; the rejection travels through unawaited, and the very
      // same error object is expected.
      errors: () => [groupsDown],
    });
  });
});
