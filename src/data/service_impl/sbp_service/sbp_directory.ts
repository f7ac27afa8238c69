// The built-in copy of the fast-payment system's member directory of banks that accept payment links,
// in the directory's published format. Logo addresses point into the logo directory of the build.

/** Banks offered even when their application is not installed. */
export const preferredBankSchemas: ReadonlySet<string> = new Set([
  'bank100000000004',
  'bank110000000005',
  'bank100000000008',
  'bank100000000007',
  'bank100000000001',
  'bank100000000010',
  'bank100000000013',
  'bank100000000025',
  'bank100000000284',
]);

/** An entry as the published directory writes it ("bankName", "logoURL", "schema", "package_name", …). */
export type SbpDirectoryEntry = Readonly<Record<string, string | boolean | undefined>>;

export interface SbpDirectory {
  readonly version: string;
  readonly dictionary: readonly SbpDirectoryEntry[];
}

// [bank name, member id, Android package, logo file's member id when it differs]
const rows: readonly (readonly [string, string, string, string?])[] = [
  ['Т-Банк', 'bank100000000004', 'com.idamob.tinkoff.android'],
  // The one entry whose logo file is named after another member id.
  ['Банк ВТБ', 'bank110000000005', 'ru.vtb24.mobilebanking.android', 'bank100000000005'],
  ['АЛЬФА-БАНК', 'bank100000000008', 'ru.alfabank.mobile.android'],
  ['Райффайзенбанк', 'bank100000000007', 'ru.raiffeisennews'],
  ['Газпромбанк', 'bank100000000001', 'ru.gazprombank.android.mobilebank.app'],
  ['Банк ПСБ', 'bank100000000010', 'logo.com.mbanking'],
  ['Совкомбанк', 'bank100000000013', 'ru.sovcomcard.halva.v1'],
  ['МОСКОВСКИЙ КРЕДИТНЫЙ БАНК', 'bank100000000025', 'ru.mkb.mobile'],
  ['Банк Точка', 'bank100000000284', 'ru.zhuck.webapp'],
];

/** The directory with logos under `logoDirectory` (an address ending in "/"). */
export function sbpDirectory(logoDirectory: string): SbpDirectory {
  return {
    version: '1.0',
    dictionary: rows.map(([bankName, schema, packageName, logoId]) => ({
      bankName,
      logoURL: `${logoDirectory}${logoId ?? schema}.png`,
      schema,
      package_name: packageName,
    })),
  };
}
