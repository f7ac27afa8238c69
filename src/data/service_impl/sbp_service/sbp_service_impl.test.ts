/*
 * Drives SbpServiceImpl against the web plugin SbpBanksWeb, with the directory passed in rather
 * than taken from the build settings. A test first sets the plugin's state (installed packages, a
 * failing query, failing openings), then calls the service and compares the lists, the answer or
 * the recorded openings. The plugin object is shared by the groups but replaced before each test,
 * so state has to be set inside the test that needs it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SbpBankDto } from '../../../domain/models/payment/sbp_bank';
import { SbpBanksWeb } from '../../../platform/sbp_banks/web';
import { preferredBankSchemas, sbpDirectory, type SbpDirectory } from './sbp_directory';
import { SbpServiceImpl } from './sbp_service_impl';

/**
 * Ends in "/" because sbpDirectory joins this text and the file name without adding a separator.
 */
const logos = 'https://logos.example/';
const tbank = 'com.idamob.tinkoff.android';
const vtb = 'ru.vtb24.mobilebanking.android';
/**
 * Four characters, each below 0x100 as btoa requires; decoding gives the bytes 0x89 0x50 0x4e 0x47
 * that the getBanks cases expect as the logo.
 */
const icon = btoa('\x89PNG');

// The built-in rows plus two banks served by one application, as some directory packages are.
const withSharedPackage: SbpDirectory = {
  version: '1.0',
  dictionary: [
    { bankName: 'Банк Один', logoURL: `${logos}bank100000000901.png`, schema: 'bank100000000901', package_name: 'ru.shared.bank' },
    ...sbpDirectory(logos).dictionary,
    { bankName: 'Банк Два', logoURL: `${logos}bank100000000902.png`, schema: 'bank100000000902', package_name: 'ru.shared.bank' },
    { bankName: 'Без приложения', logoURL: `${logos}bank100000000903.png`, schema: 'bank100000000903' },
  ],
};

let platform: SbpBanksWeb;
beforeEach(() => {
  platform = new SbpBanksWeb();
});

describe('the built-in directory', () => {
  it('holds the nine preferred banks in directory order, logos named after member ids', () => {
    const banks = new SbpServiceImpl(platform, sbpDirectory(logos)).getAllBanksForLogoLookup();
    // A Set spreads in insertion order, so this also ties the order of the preferred schemas to
    // the order of the directory rows; moving a bank in one list alone breaks the test.
    expect(banks.map((bank) => bank.schema)).toEqual([...preferredBankSchemas]);
    expect(banks[0]).toEqual(new SbpBankDto({ bankName: 'Т-Банк', schema: 'bank100000000004', packageName: tbank, logoURL: `${logos}bank100000000004.png` }));
    // The second row carries a logo id of its own: schema bank110000000005, but the file
    // bank100000000005.png.
    expect(banks[1]!.logoURL).toBe(`${logos}bank100000000005.png`);
    expect(banks.every((bank) => bank.webClientUrl === undefined && bank.logo === undefined)).toBe(true);
  });
});

describe('SbpServiceImpl.getBanks', () => {
  const names = (banks: readonly { bankName: string }[]) => banks.map((bank) => bank.bankName);

  // Columns: title, installed packages, expected installed bank names, expected number of
  // preferred banks left. With one preferred bank installed 9 - 1 = 8 remain; the two banks of the
  // shared package are not preferred, so there the count stays 9.
  it.each<[string, string[], string[], number]>([
    ['none installed', [], [], 9],
    ['some installed', [vtb, 'ru.unknown.app'], ['Банк ВТБ'], 8],
    ['a shared package', ['ru.shared.bank'], ['Банк Один', 'Банк Два'], 9],
    ['every preferred bank installed', sbpDirectory(logos).dictionary.map((entry) => entry.package_name as string), names(sbpDirectory(logos).dictionary.map((e) => SbpBankDto.fromJson(e))), 0],
  ])('%s', async (_what, packages, installed, preferredCount) => {
    platform.setInstalled(packages.map((packageName) => ({ packageName, icon, name: 'не нужен' })));
    const list = await new SbpServiceImpl(platform, withSharedPackage).getBanks();
    expect(names(list.installed)).toEqual(installed);
    expect(list.dictionary).toHaveLength(preferredCount);
    expect(list.dictionary.every((bank) => preferredBankSchemas.has(bank.schema) && !installed.includes(bank.bankName))).toBe(true);
    // Compares decoded bytes, not the base64 text; where nothing is installed the loop has no
    // turns and the list checks above carry the case.
    for (const bank of list.installed) expect(bank.logo).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it('asks only for the packages of the directory, with icons and without names', async () => {
    const asked: unknown[] = [];
    // The new object inherits from the platform and shadows one method, so the query can be
    // recorded while the platform itself stays unchanged.
    const spying = Object.assign(Object.create(platform) as SbpBanksWeb, {
      getInstalledApps: async (options: unknown) => {
        asked.push(options);
        return { apps: [] };
      },
    });
    await new SbpServiceImpl(spying, withSharedPackage).getBanks();
    // Ten names from twelve entries: the second use of the shared package is dropped, the entry
    // without a package is left out, and the first occurrence fixes the order.
    expect(asked).toEqual([{ packageNames: ['ru.shared.bank', ...sbpDirectory(logos).dictionary.map((e) => e.package_name)], withIcon: true, withName: false }]);
  });

  // getBanks has no catch of its own, unlike openBank, which turns failures into false.
  it('passes a failing query on to the caller', async () => {
    platform.failQuery(new Error('package query failed'));
    await expect(new SbpServiceImpl(platform, withSharedPackage).getBanks()).rejects.toThrow('package query failed');
  });
});

describe('SbpServiceImpl.openBank', () => {
  // Holds "https" twice more in the query, once percent-encoded and once plain, so a retry that
  // replaced more than the leading scheme would give a different address.
  const link = 'https://qr.pay.example/AS1000?redirect=https%3A%2F%2Fshop.example&back=https://shop.example';
  const bank = SbpBankDto.fromJson(sbpDirectory(logos).dictionary[0]!);

  it.each<[string, boolean, ((o: { url: string }) => boolean) | undefined, boolean, string[]]>([
    ['opens at the first try', true, undefined, true, [link]],
    ['retries with the bank scheme in place of the leading https only', true, (o) => o.url.startsWith('https'), true, [link, `bank100000000004${link.slice(5)}`]],
    ['answers false when both openings fail', true, () => true, false, [link, `bank100000000004${link.slice(5)}`]],
    ['answers false when the application is not installed', false, undefined, false, [link, `bank100000000004${link.slice(5)}`]],
  ])('%s', async (_what, isInstalled, fails, opened, urls) => {
    if (isInstalled) platform.setInstalled([{ packageName: tbank }]);
    if (fails) platform.failOpenings(fails);
    await expect(new SbpServiceImpl(platform, sbpDirectory(logos)).openBank(bank, link)).resolves.toBe(opened);
    // Failed attempts are expected here too, which is how the cases tell one try from two.
    expect(platform.openings.map((o) => o.url)).toEqual(urls);
    expect(platform.openings.every((o) => o.packageName === tbank)).toBe(true);
  });

  // In the last address the text before "@" is user information and the host is what follows it.
  // The bank's own scheme is refused as input as well, though openBank builds such an address
  // itself for the retry.
  it.each(['http://qr.pay.example/AS1000', 'javascript:alert(1)', 'bank100000000004://qr', 'не ссылка', 'https://qr.pay.example@evil.example/AS1000'])('refuses %s without asking the platform', async (url) => {
    // With the application installed, a false answer cannot come from a missing package; it has to
    // come from the link check that precedes both openings.
    platform.setInstalled([{ packageName: tbank }]);
    await expect(new SbpServiceImpl(platform, sbpDirectory(logos)).openBank(bank, url)).resolves.toBe(false);
    expect(platform.openings).toEqual([]);
  });
});
