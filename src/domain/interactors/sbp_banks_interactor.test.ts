/*
 * Runs the bank interactor on the real bank service, with the web device underneath and the shared
 * test services supplying the cache. The device's installed apps and the directory's logo base
 * address decide what comes out, so the expected names and addresses follow from the setup helper.
 * A second interactor over the same cache stands for a later launch: it finds the stored list but
 * begins without a logo table.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../base/date_time';
import { PaymentBindDto } from '../models/payment/payment_bind';
import { SbpBanksListDto } from '../models/payment/sbp_bank';
import { CacheBoxes, CacheKeys } from '../services/cache_service';
import { sbpDirectory } from '../../data/service_impl/sbp_service/sbp_directory';
import { SbpServiceImpl } from '../../data/service_impl/sbp_service/sbp_service_impl';
import { SbpBanksWeb } from '../../platform/sbp_banks/web';
import { setupServices } from './interactor_testing';
import { SbpBanksInteractor } from './sbp_banks_interactor';

const { start } = setupServices();

async function interactor() {
  const services = await start();
  const device = new SbpBanksWeb();
  device.setInstalled([{ packageName: 'ru.alfabank.mobile.android', icon: 'iVBORw0KGgo=' }]);
  const sbp = new SbpServiceImpl(device, sbpDirectory('https://logos.example/sbp/'));
  return { ...services, device, sbp, interactor: new SbpBanksInteractor(services.cache, sbp) };
}

describe('SbpBanksInteractor', () => {
  // The prefix is cut by length, so "bank100000000004" gives "100000000004" and a bare "bank"
  // leaves an empty text, which counts as no id.
  it.each([
    ['bank100000000004', '100000000004'],
    ['100000000004', '100000000004'],
    ['bank', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('normalises %j to %j', (id, normalised) => {
    expect(SbpBanksInteractor.normalizeBankId(id)).toBe(normalised);
  });

  it("finds the logo of a saved fast-payment bind's bank, and none for a card or before the table exists", async () => {
    const { interactor: banks, remoteData } = await interactor();
    const [bind] = await remoteData.getPaymentBinds();
    expect(banks.getLogoByPaymentBind(bind!)).toBeUndefined();
    await banks.refreshBanks();
    // Table keys and the bind's member id go through the same normalisation, so both meet at
    // 100000000004 with or without the prefix.
    expect(banks.getLogoByPaymentBind(bind!)).toBe('https://logos.example/sbp/bank100000000004.png');
    const card = new PaymentBindDto({ id: 'card', createdAt: DateTime.now(), name: 'Карта' });
    expect(banks.getLogoByPaymentBind(card)).toBeUndefined();
  });

  it('stores a fresh list, and answers a stored one building the logo table only once', async () => {
    const { interactor: banks, sbp, cache } = await interactor();
    const fresh = await banks.refreshBanks();
    expect(fresh.installed.map((bank) => bank.bankName)).toEqual(['АЛЬФА-БАНК']);
    expect(await cache.getValue(CacheBoxes.sbpBanks, CacheKeys.sbpBanks, (v): v is SbpBanksListDto => v instanceof SbpBanksListDto)).toBeDefined();

    const later = new SbpBanksInteractor(cache, sbp);
    // The spies come after the refresh above, so they count only what the later interactor asks.
    const lookup = vi.spyOn(sbp, 'getAllBanksForLogoLookup');
    const load = vi.spyOn(sbp, 'getBanks');
    const stored = await later.getBanks();
    await later.getBanks();
    expect(stored.all.map((bank) => bank.schema)).toEqual(fresh.all.map((bank) => bank.schema));
    expect(load).not.toHaveBeenCalled();
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('fails a refresh with the bank service and keeps the stored list', async () => {
    const { interactor: banks, device, cache, sbp } = await interactor();
    await banks.refreshBanks();
    device.failQuery(new Error('PackageManager is not available'));
    await expect(banks.refreshBanks()).rejects.toThrow('PackageManager');
    // The refresh fails before it reaches the cache write, so a new interactor still reads the one
    // installed bank stored earlier.
    expect((await new SbpBanksInteractor(cache, sbp).getBanks()).installed).toHaveLength(1);
  });
});
