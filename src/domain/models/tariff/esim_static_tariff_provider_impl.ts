// The eSIM offers packaged with the app: per tariff type and operator the tariff shown before a
// number is reserved. The file is ours, so a value of the wrong type is a broken file and fails the
// whole load; a missing part only leaves its entry out.
import { ESimReservationMobOperator, ESimReservationPricePlanType } from '../enums';
import {
  PricePlanViewDto,
  PricePlanViewSectionDto,
  PricePlanViewSectionNoteDto,
  PricePlanViewSectionRowDto,
  type ESimStaticTariffProvider,
  type PricePlanView,
  type PricePlanViewSection,
} from './price_plan';

/** Reads a packaged file by its key. */
export interface AssetBundle {
  loadString(key: string): Promise<string>;
}

export const eSimTariffsAssetKey = 'packages/app/assets/data/esim_tariffs.json';

/** The order operators are offered in, whatever the file's order. */
const operatorOrder: readonly ESimReservationMobOperator[] = [ESimReservationMobOperator.beeline, ESimReservationMobOperator.mts, ESimReservationMobOperator.megafon];

const typeKeys: ReadonlyMap<string, ESimReservationPricePlanType> = new Map<string, ESimReservationPricePlanType>([
  ['DATA', ESimReservationPricePlanType.data],
  ['VOICE', ESimReservationPricePlanType.voice],
]);

const operatorKeys: ReadonlyMap<string, ESimReservationMobOperator> = new Map<string, ESimReservationMobOperator>([
  ['BEELINE', ESimReservationMobOperator.beeline],
  ['MTS', ESimReservationMobOperator.mts],
  ['MEGAFON', ESimReservationMobOperator.megafon],
]);

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectsOf(list: readonly unknown[]): JsonObject[] {
  return list.filter(isObject);
}

function optionalString(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}

function optionalInteger(object: JsonObject, key: string): number | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" must be an integer`);
  return value;
}

function pairKey(operator: ESimReservationMobOperator, type: ESimReservationPricePlanType): string {
  return `${type.name}:${operator.name}`;
}

export class ESimStaticTariffProviderImpl implements ESimStaticTariffProvider {
  readonly #tariffs = new Map<string, PricePlanView>();
  readonly #operatorsByType = new Map<ESimReservationPricePlanType, readonly ESimReservationMobOperator[]>();

  private constructor() {}

  /** Reads and parses the packaged offers; a missing file, bad JSON or a mistyped value fails as a whole. */
  static async load(bundle: AssetBundle): Promise<ESimStaticTariffProviderImpl> {
    return ESimStaticTariffProviderImpl.fromText(await bundle.loadString(eSimTariffsAssetKey));
  }

  static fromText(text: string): ESimStaticTariffProviderImpl {
    const decoded: unknown = JSON.parse(text);
    if (!isObject(decoded)) throw new TypeError('The eSIM tariffs must be a JSON object');
    const provider = new ESimStaticTariffProviderImpl();
    for (const [typeKey, byOperator] of Object.entries(decoded)) {
      const type = typeKeys.get(typeKey.toUpperCase());
      if (type === undefined || !isObject(byOperator)) continue;
      for (const [operatorKey, planObject] of Object.entries(byOperator)) {
        const operator = operatorKeys.get(operatorKey.toUpperCase());
        if (operator === undefined || planObject === null) continue;
        if (!isObject(planObject)) throw new TypeError(`The plan of ${operatorKey} must be an object`);
        const plan = ESimStaticTariffProviderImpl.parsePricePlanViewFromMap(planObject);
        // A later key naming the same pair replaces the earlier plan.
        if (plan !== undefined) provider.#tariffs.set(pairKey(operator, type), plan);
      }
      provider.#operatorsByType.set(
        type,
        operatorOrder.filter((operator) => provider.#tariffs.has(pairKey(operator, type))),
      );
    }
    return provider;
  }

  getTariff(operator: ESimReservationMobOperator, type: ESimReservationPricePlanType): PricePlanView | undefined {
    return this.#tariffs.get(pairKey(operator, type));
  }

  getOperatorsForType(type: ESimReservationPricePlanType): readonly ESimReservationMobOperator[] {
    return this.#operatorsByType.get(type) ?? [];
  }

  /** A plan, or nothing without a "sections" array. */
  static parsePricePlanViewFromMap(object: JsonObject | undefined): PricePlanView | undefined {
    if (object === undefined) return undefined;
    const title = optionalString(object, 'title');
    const monthFee = optionalInteger(object, 'monthFee');
    const mobileOperator = optionalString(object, 'mobileOperator') ?? '';
    const sections = object.sections;
    if (!Array.isArray(sections)) return undefined;
    const parsed: PricePlanViewSection[] = [];
    for (const section of objectsOf(sections)) {
      const result = ESimStaticTariffProviderImpl._parseSection(section);
      if (result !== undefined) parsed.push(result);
    }
    return new PricePlanViewDto({ title, monthFee, mobileOperator, sections: parsed });
  }

  /** A section, or nothing unless both "rows" and "notes" are arrays. */
  static _parseSection(object: JsonObject): PricePlanViewSection | undefined {
    const rows = object.rows;
    const notes = object.notes;
    if (!Array.isArray(rows) || !Array.isArray(notes)) return undefined;
    return new PricePlanViewSectionDto({
      title: optionalString(object, 'title'),
      titleNote: optionalString(object, 'titleNote'),
      isPacketId: optionalString(object, 'isPacketId'),
      rows: objectsOf(rows).map((row) => new PricePlanViewSectionRowDto(optionalString(row, 'name'), optionalString(row, 'value'))),
      notes: objectsOf(notes).map((note) => new PricePlanViewSectionNoteDto(optionalString(note, 'name') ?? '', optionalString(note, 'value') ?? '')),
    });
  }
}
