/*
 * Checks how the packaged eSIM offers are turned from JSON text into tariffs looked up by operator
 * and type. Small plans are built in place, serialised and parsed by the provider, then read back
 * through its two lookup methods. The cases separate input that is quietly left out, such as
 * unknown keys or a plan without sections, from mistyped input that makes the whole parse throw.
 * The last case reads the real asset from disk, so editing that file can break it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ESimReservationMobOperator as Op, ESimReservationPricePlanType as Type } from '../enums';
import { ESimStaticTariffProviderImpl, eSimTariffsAssetKey } from './esim_static_tariff_provider_impl';

/**
 * A minimal plan that parses. `extra` is spread last, so it overrides a default: `plan({ sections:
 * null })` keeps the title and fee but loses the sections.
 */
const plan = (extra: Record<string, unknown> = {}) => ({ title: 'Тариф', monthFee: 35000, mobileOperator: 'Билайн', sections: [{ rows: [], notes: [] }], ...extra });
/**
 * Goes through real JSON text so the provider's own decoding is exercised too; cases that need
 * malformed text call `fromText` directly.
 */
const parse = (json: unknown) => ESimStaticTariffProviderImpl.fromText(JSON.stringify(json));

describe('ESimStaticTariffProviderImpl', () => {
  it('reads the asset through the bundle by its key', async () => {
    // Recording the keys lets the comparison below prove both that the right key was used and that
    // the bundle was read exactly once.
    const keys: string[] = [];
    const provider = await ESimStaticTariffProviderImpl.load({
      loadString: (key) => {
        keys.push(key);
        return Promise.resolve(JSON.stringify({ VOICE: { BEELINE: plan() } }));
      },
    });
    expect(keys).toEqual([eSimTariffsAssetKey]);
    expect(provider.getOperatorsForType(Type.voice)).toEqual([Op.beeline]);
  });

  // Left-out input must not disturb its neighbours. In the row with unknown keys, `SMS` and
  // `TELE2` match no known key and the text under `VOICE` is skipped because it is not an object,
  // so only MTS remains. A plan that is itself text is treated differently and throws, as the
  // failure table further down shows.
  it.each([
    ['lower-case keys', { data: { beeline: plan() } }, Type.data, [Op.beeline]],
    ['the fixed order, not the file order', { DATA: { MEGAFON: plan(), BEELINE: plan(), MTS: plan() } }, Type.data, [Op.beeline, Op.mts, Op.megafon]],
    ['a plan with "sections": null is left out', { DATA: { MEGAFON: plan(), BEELINE: plan({ sections: null }) } }, Type.data, [Op.megafon]],
    ['a plan whose "sections" is not an array is left out', { DATA: { MTS: plan({ sections: {} }) } }, Type.data, []],
    ['an operator set to null is skipped', { DATA: { MTS: null, BEELINE: plan() } }, Type.data, [Op.beeline]],
    ['unknown types and operators are skipped', { SMS: { BEELINE: plan() }, DATA: { TELE2: plan(), MTS: plan() }, VOICE: 'нет' }, Type.data, [Op.mts]],
    ['a type absent from the file offers nobody', { DATA: { MTS: plan() } }, Type.voice, []],
  ])('%s', (_name, json, type, operators) => {
    expect(parse(json).getOperatorsForType(type)).toEqual(operators);
  });

  it('a later key naming the same pair wins; a later one without a plan keeps the earlier plan', () => {
    // Both spellings become the same key once upper-cased, and JSON keeps these keys in written
    // order, so the upper-case one is handled second. `BEELINE` replaces the plan of `beeline`;
    // `MTS` has `sections: 1`, yields no plan and therefore stores nothing over `mts`.
    const provider = parse({ DATA: { beeline: plan({ title: 'Первый' }), BEELINE: plan({ title: 'Второй' }), mts: plan({ title: 'МТС' }), MTS: plan({ sections: 1 }) } });
    expect(provider.getTariff(Op.beeline, Type.data)?.title).toBe('Второй');
    expect(provider.getTariff(Op.mts, Type.data)?.title).toBe('МТС');
    expect(provider.getTariff(Op.megafon, Type.data)).toBeUndefined();
  });

  it('keeps texts as written, defaults missing parts and drops what is incomplete', () => {
    const provider = parse({
      VOICE: {
        BEELINE: {
          sections: [
            'не раздел',
            { rows: [{ name: 'Интернет<sup>1</sup>' }, 5, { value: '20 ГБ' }], notes: [{ value: 'Сноска' }, { name: '*' }], title: 'Пакеты', isPacketId: 'p1' },
            { rows: [], notes: [] },
            { rows: [], title: 5 },
          ],
        },
      },
    });
    const view = provider.getTariff(Op.beeline, Type.voice)!;
    // Two of the four sections survive: the text is not an object, and the last one has no `notes`
    // array. That last one is dropped before its title is read, which is why the numeric title 5
    // does not throw.
    expect([view.title, view.monthFee, view.mobileOperator, view.sections.length]).toEqual([undefined, undefined, '', 2]);
    const [first, empty] = view.sections;
    expect(first).toMatchObject({ title: 'Пакеты', titleNote: undefined, isPacketId: 'p1' });
    // The bare 5 is filtered out, and a missing part of a row stays `undefined`, whereas a missing
    // part of a note becomes an empty string.
    expect(first!.rows.map((row) => [row.name, row.value])).toEqual([
      ['Интернет<sup>1</sup>', undefined],
      [undefined, '20 ГБ'],
    ]);
    expect(first!.notes.map((note) => [note.name, note.value])).toEqual([
      ['', 'Сноска'],
      ['*', ''],
    ]);
    expect([empty!.rows, empty!.notes]).toEqual([[], []]);
  });

  it('reads the fee in kopecks', () => {
    expect(parse({ DATA: { MTS: plan({ monthFee: 35000 }) } }).getTariff(Op.mts, Type.data)?.monthFee).toBe(35000);
  });

  // One bad value rejects everything, even beside a valid plan, as in the row where BEELINE is
  // correct and only an MTS note is mistyped. The title without sections fails because the texts
  // and the fee are read before `sections` is checked.
  it.each([
    ['invalid JSON', '{"DATA": '],
    ['a top level that is not an object', '[]'],
    ['a fee with a fraction', JSON.stringify({ DATA: { MTS: plan({ monthFee: 35000.5 }) } })],
    ['a fee as text', JSON.stringify({ DATA: { MTS: plan({ monthFee: '350' }) } })],
    ['a numeric title', JSON.stringify({ DATA: { MTS: plan({ title: 1 }) } })],
    ['a mistyped title without sections still fails', JSON.stringify({ DATA: { MTS: { title: 1 } } })],
    ['an operator name that is not text', JSON.stringify({ DATA: { MTS: plan({ mobileOperator: {} }) } })],
    ['a plan that is not an object', JSON.stringify({ DATA: { MTS: 'тариф' } })],
    ['a section note title that is not text', JSON.stringify({ DATA: { MTS: plan({ sections: [{ rows: [], notes: [], titleNote: true }] }) } })],
    ['a row value that is not text', JSON.stringify({ DATA: { MTS: plan({ sections: [{ rows: [{ value: 3 }], notes: [] }] }) } })],
    ['a note name that is not text', JSON.stringify({ DATA: { BEELINE: plan(), MTS: plan({ sections: [{ rows: [], notes: [{ name: [] }] }] }) } })],
  ])('fails as a whole on %s', (_name, text) => {
    // Any error passes, since the cases fail with different kinds: a `SyntaxError` from
    // `JSON.parse` or a `TypeError` from the provider's own checks.
    expect(() => ESimStaticTariffProviderImpl.fromText(text)).toThrow();
  });

  it('a failing bundle fails the load', async () => {
    // The bundle's own error must reach the caller unchanged, not turn into an empty provider.
    await expect(ESimStaticTariffProviderImpl.load({ loadString: () => Promise.reject(new Error('missing')) })).rejects.toThrow('missing');
  });

  it('the packaged asset offers a voice tariff of one operator and data tariffs of three, with marks', () => {
    const provider = ESimStaticTariffProviderImpl.fromText(readFileSync(new URL('../../../assets/data/esim_tariffs.json', import.meta.url), 'utf8'));
    expect(provider.getOperatorsForType(Type.voice)).toEqual([Op.beeline]);
    expect(provider.getOperatorsForType(Type.data)).toEqual([Op.beeline, Op.mts, Op.megafon]);
    // `as const` keeps each pair a tuple, so `operator` and `type` get their own types instead of
    // a union that `getTariff` would not accept.
    for (const [operator, type] of [[Op.beeline, Type.voice], [Op.beeline, Type.data], [Op.mts, Type.data], [Op.megafon, Type.data]] as const) {
      const view = provider.getTariff(operator, type)!;
      expect(view.monthFee).toBeGreaterThan(0);
      // The mark has to appear in at least one row of the whole plan, not in each section; the
      // same holds for the notes below.
      expect(view.sections.flatMap((s) => s.rows).some((row) => `${row.name ?? ''}${row.value ?? ''}`.includes('<sup>'))).toBe(true);
      expect(view.sections.flatMap((s) => s.notes).some((note) => note.name.includes('*'))).toBe(true);
    }
  });
});
