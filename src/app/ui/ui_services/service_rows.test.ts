/*
 * Checks the texts of the services tile and of the two details cards, along with the date
 * functions behind them, against the Russian localisation. Each test runs on a frozen clock set to
 * 20 July 2024, 15:00 local time, because validity depends on today; the date tables then move the
 * clock per case. The builders `available` and `enabled` make services from a few costs, and
 * `lines` flattens a card into strings so that order and dividers are compared too. Amounts are
 * given in kopecks and expected in roubles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { BillingNumberServiceState, BillingServiceFeeType } from '../../../domain/models/enums';
import {
  BillingNumberServiceAvailableDto,
  BillingNumberServiceEnabledDto,
  BillingServiceFeeDto,
  ServiceFeaturesDto,
  type BillingNumberService,
} from '../../../domain/models/tariff/billing_service';
import { ru } from '../../l10n/app_localizations_ru';
import { endOfCurrentMonth, validUntil } from './service_dates';
import { detailedPackageEntries, detailedServiceEntries, serviceTileModel, type DetailEntry } from './service_rows';

const loc = ru;
/**
 * The expected thousands separator: 1235 roubles are written with a no-break space after the 1,
 * which looks like a plain space in a failure message but does not equal one.
 */
const nbsp = '\u00A0';

/**
 * An omitted cost and a cost of 0 are different inputs here, and the tables below rely on that.
 */
interface Costs {
  readonly fee?: number;
  readonly type?: BillingServiceFeeType;
  readonly toEnable?: number;
  readonly isExtension?: boolean;
  readonly description?: string;
}

/**
 * The fee object is made only when `fee` is given, so `type` without `fee` has no effect. A fee
 * without a type counts as monthly.
 */
function fields({ fee, type, toEnable, isExtension = false, description }: Costs) {
  return {
    serviceId: 'svc',
    name: 'Услуга',
    category: undefined,
    description,
    feeToEnable: toEnable,
    fee: fee === undefined ? undefined : new BillingServiceFeeDto(fee, type ?? BillingServiceFeeType.month),
    features: new ServiceFeaturesDto(isExtension),
  };
}

const available = (costs: Costs = {}) => new BillingNumberServiceAvailableDto(fields(costs));

/**
 * Months count from 1 here, so 6 is June. In the native `Date` calls below they count from 0, and
 * the same 6 is July.
 */
const enabledAt = DateTime.local(2024, 6, 10, 12);

/**
 * The four dates are consecutive days, 9 to 12 June, so the day in an expected text shows which
 * field was read. 09.06, for example, can only come from `enableRequestedAt`. They are set in each
 * state, so a card without a date shows that the state ruled it out.
 */
function enabled(state: BillingNumberServiceState, costs: Costs = {}) {
  return new BillingNumberServiceEnabledDto({
    ...fields(costs),
    id: 'es-1',
    state,
    enableRequestedAt: DateTime.local(2024, 6, 9, 12),
    enabledAt,
    disableRequestedAt: DateTime.local(2024, 6, 11, 12),
    disabledAt: DateTime.local(2024, 6, 12, 12),
    isReadonly: false,
  });
}

/** The card as text lines: "label=value", "info:text", "—" for a divider. */
function lines(entries: readonly DetailEntry[]): string[] {
  return entries.map((entry) => {
    switch (entry.kind) {
      case 'divider':
        return '—';
      case 'row':
        return `${entry.label}=${entry.value}`;
      case 'info':
        return `info:${entry.text}`;
      // Titles and plain texts both come out as the bare text, so these tests fix their order and
      // wording but not which of the two kinds an entry has.
      default:
        return entry.text;
    }
  });
}

beforeEach(() => {
  // Replaces `Date` as well as the timers, and must come before `setSystemTime`, which sets the
  // mocked clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 6, 20, 15, 0));
});

afterEach(() => {
  // Without this the frozen clock would carry over to whatever runs next in the same worker.
  vi.useRealTimers();
});

describe('the validity dates, in local time', () => {
  // The function passes the month counted from 1 as an index counted from 0, with day 0. For July
  // that is index 7, August, and day 0 of August is 31 July. In December index 12 runs over into
  // January, and its day 0 is 31 December of the same year.
  it.each([
    ['a month of 31 days', new Date(2024, 6, 20, 15), '31.07.2024'],
    ['a leap February', new Date(2024, 1, 1, 0, 0), '29.02.2024'],
    ['the year end, a minute before midnight', new Date(2024, 11, 31, 23, 59), '31.12.2024'],
    ['the first moment of a year', new Date(2025, 0, 1, 0, 0), '31.01.2025'],
  ])('endOfCurrentMonth in %s', (_case, now, text) => {
    vi.setSystemTime(now);
    expect(endOfCurrentMonth()).toBe(text);
  });

  // Two rows traced: on 31 January with day 30, 31 is not below 30, so February is taken, and 30
  // February 2025 runs on to 2 March. On 5 April with day 31, 5 is below 31, so April stays, and
  // its day 31 becomes 1 May.
  it.each([
    ['today before the day: this month', new Date(2024, 6, 5), 10, '10.07.2024'],
    ['today on the day: next month', new Date(2024, 6, 10), 10, '10.08.2024'],
    ['today after the day: next month', new Date(2024, 6, 20), 10, '10.08.2024'],
    ['December: January of the next year', new Date(2024, 11, 31, 23, 59), 15, '15.01.2025'],
    ['a day February lacks runs into March', new Date(2025, 0, 31), 30, '02.03.2025'],
    ['the 31st in a 30-day month', new Date(2024, 3, 5), 31, '01.05.2024'],
  ])('validUntil: %s', (_case, now, day, text) => {
    vi.setSystemTime(now);
    // Only the day of the source date may matter, so its year and month are unrelated to the
    // clock. January has each day used in the table, and 23:30 would expose a day read in a zone
    // ahead of local time.
    expect(validUntil(DateTime.local(2023, 1, day, 23, 30))).toBe(text);
  });
});

describe('the service tile', () => {
  // The date in the text depends on the state: 10 June from `enabledAt`, 12 June from
  // `disabledAt`. The two requested states name no date.
  it.each<[string, BillingNumberService, string | undefined]>([
    ['enable requested', enabled(BillingNumberServiceState.enableRequested), 'Заявка на подключение обрабатывается'],
    ['disable requested', enabled(BillingNumberServiceState.disableRequested), 'Заявка на отключение обрабатывается'],
    ['enabled', enabled(BillingNumberServiceState.enabled), 'Подключено 10 июня 2024'],
    ['disabled', enabled(BillingNumberServiceState.disabled), 'Отключено 12 июня 2024'],
    ['future', enabled(BillingNumberServiceState.future), undefined],
    ['unknown', enabled(BillingNumberServiceState.unknown), undefined],
    ['available', available(), undefined],
  ])('status of a service %s', (_case, service, status) => {
    const tile = serviceTileModel(service, loc);
    expect(tile.status).toBe(status);
    // No action date: no validity either.
    if (status === undefined) expect(tile.validity).toBeUndefined();
  });

  // Rounding by example: 350 kopecks are 3.50 and give 4, 5,050 are 50.50 and give 51, 123,456 are
  // 1,234.56 and give 1,235. A zero is shown only when both costs are 0; next to a positive or
  // missing cost it is left out.
  it.each<[string, Costs, string | undefined, string | undefined]>([
    ['a monthly fee', { fee: 30_000 }, `300₽ в месяц`, undefined],
    ['a daily fee', { fee: 350, type: BillingServiceFeeType.day }, '4₽ в сутки', undefined],
    ['a fee of an unknown type', { fee: 30_000, type: BillingServiceFeeType.unknown }, '300₽ в месяц', undefined],
    ['both costs 0', { fee: 0, toEnable: 0 }, '0₽ в месяц', '0₽'],
    ['a fee and a connection price of 0', { fee: 4_500, toEnable: 0 }, '45₽ в месяц', undefined],
    ['a fee of 0 and a connection price', { fee: 0, toEnable: 5_050 }, undefined, '51₽'],
    ['only a connection price', { toEnable: 123_456 }, undefined, `1${nbsp}235₽`],
    ['a fee of 0 and no connection price', { fee: 0 }, undefined, undefined],
    ['a connection price of 0 and no fee', { toEnable: 0 }, undefined, undefined],
    ['no costs', {}, undefined, undefined],
  ])('costs with %s, rounded to roubles', (_case, costs, cost, connection) => {
    const tile = serviceTileModel(available(costs), loc);
    expect([tile.cost?.value, tile.connectionCost?.value]).toEqual([cost, connection]);
    // The label is checked only where a cost is present; the comparison above already fixes
    // whether it should be.
    if (tile.cost) expect(tile.cost.label).toBe('Стоимость');
    if (tile.connectionCost) expect(tile.connectionCost.label).toBe('Стоимость подключения');
  });

  // With a connection price, even of 1 kopeck, the service lasts to the end of July. Without one
  // the next charge falls on the day of `enabledAt`: the clock says the 20th, past the 10th, so it
  // is 10 August. The tile adds 23:59 only to the first.
  it.each<[string, Costs, string, string]>([
    ['with a connection price', { toEnable: 1 }, 'Действует до', '31.07.2024, 23:59'],
    ['without one', { fee: 100 }, 'Следующее списание', '10.08.2024'],
  ])('validity of a connected service %s', (_case, costs, label, value) => {
    expect(serviceTileModel(enabled(BillingNumberServiceState.enabled, costs), loc).validity).toEqual({ label, value });
  });
});

describe('the details card', () => {
  // Unlike the tile, the card keeps kopecks: 29,999 gives 299,99 and 350 gives 3,50, while whole
  // amounts have no decimals. The next charge follows the date shown for the state, so a disable
  // request of 11 June leads to 11 August. The info line appears for the available services that
  // cost something, not for the free one or the connected ones.
  it.each<[string, BillingNumberService, string[]]>([
    [
      'an available service with a monthly fee',
      available({ fee: 30_000, description: 'Описание' }),
      ['Услуга', '—', 'Описание', '—', 'Стоимость в месяц=300₽', '—', 'info:Услуга будет автоматически продлеваться'],
    ],
    [
      'an available extension with only a connection price, kopecks kept',
      available({ toEnable: 29_999, isExtension: true }),
      ['Услуга', '—', 'Стоимость подключения=299,99₽', '—', 'info:Услуга действует до конца месяца'],
    ],
    ['a free available service', available({ fee: 0, toEnable: 0 }), ['Услуга', '—', 'Стоимость в месяц=0₽', '—', 'Стоимость подключения=0₽']],
    ['a daily fee, the connection price 0 not shown beside it', available({ fee: 350, type: BillingServiceFeeType.day, toEnable: 0 }), ['Услуга', '—', 'Стоимость в сутки=3,50₽', '—', 'info:Услуга будет автоматически продлеваться']],
    [
      'a connected service with a fee',
      enabled(BillingNumberServiceState.enabled, { fee: 4_500, toEnable: 0 }),
      ['Услуга', '—', 'Подключено=10.06.2024', 'Следующее списание=10.08.2024, 23:59', '—', 'Стоимость в месяц=45₽', '—'],
    ],
    [
      'a connected extension with a connection price',
      enabled(BillingNumberServiceState.enableRequested, { toEnable: 20_000, isExtension: true }),
      ['Услуга', '—', 'Подключено=09.06.2024', '—', 'Действует до=31.07.2024, 23:59', '—', 'Стоимость подключения=200₽'],
    ],
    ['a disable requested', enabled(BillingNumberServiceState.disableRequested), ['Услуга', '—', 'Отключено=11.06.2024', 'Следующее списание=11.08.2024, 23:59', '—']],
    ['a connected service in state future', enabled(BillingNumberServiceState.future, { fee: 100 }), ['Услуга', '—', 'Стоимость в месяц=1₽', '—']],
  ])('%s', (_case, service, expected) => {
    expect(lines(detailedServiceEntries(service, loc))).toEqual(expected);
  });

  it('the package card shows its price only when it has one, and always the validity note', () => {
    // Here the price and the note follow each other without a divider, whereas the service card
    // puts one between them.
    expect(lines(detailedPackageEntries(available({ toEnable: 45_050, isExtension: true, description: '5 ГБ' }), loc))).toEqual([
      'Услуга',
      '—',
      '5 ГБ',
      '—',
      'Стоимость подключения=450,50₽',
      'info:Услуга действует до конца месяца',
    ]);
    // Without a description and a price their lines and the extra divider go too, leaving the
    // name, one divider and the note.
    expect(lines(detailedPackageEntries(available({ isExtension: true }), loc))).toEqual(['Услуга', '—', 'info:Услуга действует до конца месяца']);
  });
});
