// The key-value cache of the application: named boxes of keyed values. It only ever speeds things
// up or remembers form entries, so it never fails towards its caller.
import type { TypeGuard } from '../base/extensions';
import { Service } from './service';

/** A key inside a box; the application uses text keys throughout. */
export type CacheKey = string | number;

/** A run-time test that a stored value has the wanted type. */
export type CacheValueType<V> = TypeGuard<V>;

export abstract class CacheService extends Service {
  /** The value stored under `key` when it passes `type`; absent when none is, or on any failure. */
  abstract getValue<V, K extends CacheKey = string>(boxName: string, key: K, type: CacheValueType<V>): Promise<V | undefined>;

  /** Stores `value` under `key`; failures are dropped. */
  abstract setValue<V, K extends CacheKey = string>(boxName: string, key: K, value: V): Promise<void>;

  /** Starts emptying the box and completes without waiting for it; failures are dropped. */
  abstract clearBox(boxName: string): Promise<void>;

  /**
   * Empties the box and completes once it is empty, on the device as well; a box that cannot be
   * emptied fails the call (a logout must know that nothing was left behind).
   */
  abstract emptyBox(boxName: string): Promise<void>;
}

/** The boxes in use and their fixed keys. */
export const CacheBoxes = Object.freeze({
  /** The managed number, "/", month "." year, "/", the expense type, "/", the page number → `ExpenseTransactionList`. */
  expenses: 'expenses',
  /** The managed number, "/", month "." year → `ExpenseMonth`. */
  expensesPeriod: 'expenses_period',
  /** Key "icons" → list of maps from `SvgId` to SVG text. */
  messageCategoryIcons: 'message_category_icons',
  /** Keys "passport" → `GUConfirmationPassport`; "firstValidations" and "secondValidations" → lists of flags. */
  passport: 'passport',
  /** Key "path" → the face photo's file path; key "msisdn" → the number it was taken for. */
  facePhoto: 'face_photo',
  /** The image address → the image bytes. */
  storyImages: 'story_images',
  /** Key "sbp_banks" → `SbpBanksList`. */
  sbpBanks: 'sbp_banks',
  /** Key "last_shown_at" → ISO-8601 local time of the last survey. */
  simSurvey: 'sim_survey',
});

export const CacheKeys = Object.freeze({
  icons: 'icons',
  passport: 'passport',
  firstValidations: 'firstValidations',
  secondValidations: 'secondValidations',
  path: 'path',
  msisdn: 'msisdn',
  sbpBanks: 'sbp_banks',
  lastShownAt: 'last_shown_at',
});

/** The boxes a logout empties, in this order: everything of the user; the others survive it. */
export const cacheBoxesClearedOnLogout: readonly string[] = Object.freeze([
  CacheBoxes.expenses,
  CacheBoxes.expensesPeriod,
  CacheBoxes.messageCategoryIcons,
  CacheBoxes.passport,
  CacheBoxes.facePhoto,
]);

/** Run-time tests for the value types the boxes keep. */
export const CacheValueTypes = Object.freeze({
  text: (value: unknown): value is string => typeof value === 'string',
  bytes: (value: unknown): value is Uint8Array => value instanceof Uint8Array,
  bool: (value: unknown): value is boolean => typeof value === 'boolean',
  /** An instance of the class (a transfer object the record adapters build). */
  instanceOf<T>(type: abstract new (...args: never[]) => T): CacheValueType<T> {
    return (value: unknown): value is T => value instanceof type;
  },
  listOf<T>(element: CacheValueType<T>): CacheValueType<readonly T[]> {
    return (value: unknown): value is readonly T[] => Array.isArray(value) && value.every(element);
  },
  mapOf<K, V>(key: CacheValueType<K>, item: CacheValueType<V>): CacheValueType<ReadonlyMap<K, V>> {
    return (value: unknown): value is ReadonlyMap<K, V> => {
      if (!(value instanceof Map)) return false;
      for (const [k, v] of value) if (!key(k) || !item(v)) return false;
      return true;
    };
  },
});
