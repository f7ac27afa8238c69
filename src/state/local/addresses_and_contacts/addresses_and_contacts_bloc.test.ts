/*
 * Runs the offices bloc against scripted loads, and the mapping of one city against fixed records.
 * The bloc tests get their bloc from `build`, which hands out one prepared answer per load and
 * counts the loads. The first load starts without a call from the tests, so they poll the state
 * for its outcome and use `updateInfo` for a pull. The `cityInfo` cases need no bloc: each
 * compares a city's record with the card data expected from it.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import type { InfoContacts, InfoContactsCity } from '../../../domain/models/support/info';
import { recordHolderReports } from '../../bloc_testing';
import { requestFailures as loadFailures } from '../../request_failures_testing';
import { AddressesAndContactsBloc } from './addresses_and_contacts_bloc';
import { cityInfo } from './city_info';

/**
 * No cities are needed, since the bloc passes the object on whole. Its organization also feeds the
 * `cityInfo` cases, which is why "ИНН 1" is expected even for a city without anything.
 */
const contacts: InfoContacts = { cities: [], organization: { requisitesText: 'ИНН 1' } };

function build(answers: (() => Promise<InfoContacts>)[]) {
  let loads = 0;
  const bloc = new AddressesAndContactsBloc({
    helpAndSupportInteractor: {
      getContactsInfo: () => {
        // The last answer repeats once the list runs out: with two answers, loads 0, 1 and 2 take
        // indexes 0, 1 and 1. The list must not be empty.
        const answer = answers[Math.min(loads, answers.length - 1)]!;
        loads += 1;
        return answer();
      },
    },
    urlLauncherInteractor: { dialNumber: async () => undefined, launchMap: async () => undefined },
  });
  // The count is handed out as a function, because a plain number would stay at its value from
  // this moment.
  return { bloc, loads: () => loads };
}

describe('AddressesAndContactsBloc', () => {
  it('a failed load holds the error without contacts; a pull loads again and shows them', async () => {
    const { bloc, loads } = build([() => Promise.reject(new Error('down')), () => Promise.resolve(contacts)]);
    await expect.poll(() => bloc.state.contacts.isError).toBe(true);
    expect(bloc.state.contacts.value).toBeUndefined();
    const reload = bloc.updateInfo();
    // The pull is not awaited yet: it emits the loading state before its first wait, so the flag
    // is already visible here.
    expect(bloc.state.contacts.loading).toBe(true);
    await reload;
    expect([loads(), bloc.state.contacts.value]).toEqual([2, contacts]);
    await bloc.close();
  });

  it.each(loadFailures)('a load that fails with %s holds that error for the screen and reports nothing', async (_name, failure) => {
    const reports = recordHolderReports();
    const { bloc } = build([() => Promise.reject(failure()), () => Promise.resolve(contacts)]);
    await expect.poll(() => bloc.state.contacts.isError).toBe(true);
    // Every call of `failure` may build a new error, so the names are compared and not the
    // objects.
    expect([bloc.state.contacts.error?.name, bloc.state.contacts.value, reports.uncaught]).toEqual([failure().name, undefined, []]);
    reports.restore();
    await bloc.updateInfo();
    expect(bloc.state.contacts.value).toEqual(contacts);
    await bloc.close();
  });

  it('a pull while the load runs does nothing', async () => {
    const pending = new Completer<InfoContacts>();
    const { bloc, loads } = build([() => pending.future]);
    // The first load is still pending, so this await ends only because the pull returns at once
    // instead of joining that load.
    await bloc.updateInfo();
    expect(loads()).toBe(1);
    pending.complete(contacts);
    await expect.poll(() => bloc.state.contacts.value).toBe(contacts);
    await bloc.close();
  });
});

/**
 * The second office has a route and the first an empty one, so a mapping that fell back to the
 * second would show "Метро".
 */
const moscow: InfoContactsCity = {
  name: 'Москва',
  phones: [
    { name: 'Офис', value: '+74950000000' },
    { name: '', value: '+74950000001' },
  ],
  emails: [{ value: 'a@example.ru' }, { value: 'b@example.ru' }],
  receptions: [
    { address: 'Тверская, 1', geoLocation: { latitude: 55.7, longitude: 37.6 }, workTime: 'Пн–Пт', route: '' },
    { address: 'Ленинский, 30', geoLocation: { latitude: 55, longitude: 37 }, workTime: 'Сб', route: 'Метро' },
  ],
};

describe('cityInfo', () => {
  it.each([
    [
      'the first e-mail and the first office only; a nameless number and empty texts as absent',
      moscow,
      {
        numbers: [
          { name: 'Офис', value: '+74950000000' },
          { name: undefined, value: '+74950000001' },
        ],
        email: 'a@example.ru',
        address: 'Тверская, 1',
        workTime: 'Пн–Пт',
        route: undefined,
        point: { latitude: 55.7, longitude: 37.6 },
        requisites: 'ИНН 1',
      },
    ],
    [
      'a city without anything',
      { name: 'Казань', phones: [], emails: [], receptions: [] },
      { numbers: [], email: undefined, address: undefined, workTime: undefined, route: undefined, point: undefined, requisites: 'ИНН 1' },
    ],
    [
      'an office without a location has no map point',
      { ...moscow, receptions: [{ address: 'Невский, 10', workTime: '', route: '' }] },
      expect.objectContaining({ address: 'Невский, 10', point: undefined }),
    ],
  ])('%s', (_, city, expected) => {
    expect(cityInfo(city, contacts.organization)).toEqual(expected);
  });
});
