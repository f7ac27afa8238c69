// Owns every preference of the app. Plain values are loaded at start-up and read synchronously;
// the user token and the PIN live in the secure storage.
import { AppDataPrefDto, AppDataPrefExt, type AppDataPref } from '../../../domain/models/account/app_data';
import { PaymentAttempts } from '../../../domain/models/payment/payment_attempt';
import { PendingAutopaymentIntent } from '../../../domain/models/payment/pending_autopayment_intent';
import { PreferenceService, type PlainPreference } from '../../../domain/services/preference_service';
import { FirstLaunchWipe } from './first_launch_wipe';
import { PreferenceCodec, PreferenceImpl } from './preference_impl';
import { SecurePreferenceImpl } from './secure_preference_impl';
import { StartKeys } from './web_storage';
import {
  PlatformPreferenceStore,
  PlatformSecureStore,
  type KeyValueStore,
  type PreferencesBackend,
  type SecureStorageBackend,
  type SecureStore,
} from './stores';

/**
 * Values are found by these exact texts, so changing one leaves what is already stored under the
 * old text unread. The last two entries are parts of keys: the prefix goes before a request's id,
 * the suffix after an introduction's key.
 */
export const PreferenceKeys = Object.freeze({
  userToken: StartKeys.userToken,
  pinCode: 'PREF_PIN_CODE',
  pinWrongAttempts: 'PREF_PIN_WRONG_ATTEMPTS',
  lastAuthorizedNumber: 'PREF_LAST_AUTHORIZED_NUMBER',
  managedNumber: 'PREF_MANAGED_NUMBER',
  alternativeLoginRequired: StartKeys.alternativeLoginRequired,
  fingerprintLoginEnabled: 'PREF_FINGERPRINT_LOGIN',
  faceLoginEnabled: 'PREF_FACE_ID_LOGIN',
  newYear: 'NEW_YEAR_APP_DATA',
  appData: 'PREF_APP_DATA_2',
  pendingAutopaymentIntent: 'PREF_PENDING_AUTOPAYMENT_INTENT',
  paymentAttempts: 'PREF_PAYMENT_ATTEMPTS',
  defferedUrl: 'com.tavrolink.deffered-url',
  devWOLSeen: 'PREF_DEV_WOL_SEEN',
  voiceCheckInfoRequestPrefix: 'PREF_VOICE_CHECK_INFO_REQUEST_',
  onBoardingMarkdownSuffix: 'markdown',
});

/** The content service's tokens in the secure storage (its client token, access and refresh tokens). */
export const storiesTokenKeys: readonly string[] = Object.freeze(['CLIENT_STORIES_API_TOKEN', 'accessToken', 'refreshToken']);

/**
 * Whatever implements AppDataPref can be written, because it is turned into the DTO first; reading
 * gives the DTO back.
 */
const appDataCodec = PreferenceCodec.json<AppDataPref>(
  (json) => AppDataPrefDto.fromJson(json),
  (value) => AppDataPrefExt.dto(value).toJson(),
);

/**
 * A text that is no JSON object throws in the codec before fromJson is called.
 */
const pendingAutopaymentIntentCodec = PreferenceCodec.json<PendingAutopaymentIntent>(
  (json) => PendingAutopaymentIntent.fromJson(json),
  (value) => value.toJson(),
);

const paymentAttemptsCodec = PreferenceCodec.json<PaymentAttempts>(
  (json) => PaymentAttempts.fromJson(json),
  (value) => value.toJson(),
);

/**
 * Accepts the decoded object as a Map or as a plain object and returns a new record in both cases.
 * Writing hands the record to JSON.stringify as it is, so fields that are undefined are left out
 * of the text.
 */
const jsonObjectCodec = PreferenceCodec.json<Record<string, unknown>>(
  (json) => (json instanceof Map ? Object.fromEntries(json) : { ...json }) as Record<string, unknown>,
  (value) => value,
);

/**
 * Both are optional, so init can be called with no argument; each goes to its store as given,
 * absent included.
 */
export interface PreferencePlatform {
  readonly preferences?: PreferencesBackend;
  readonly secureStorage?: SecureStorageBackend;
}

/**
 * Serves three kinds of preferences over two stores. The secure ones are fields, made with the
 * service because they start reading at once; those with a fixed key are made on first use and
 * kept; those whose key comes from the caller are made on each call. init is the only way to an
 * instance, which ensures that the plain values are loaded before anything reads them.
 */
export class PreferenceServiceImpl extends PreferenceService {
  readonly #plain: KeyValueStore;
  readonly #secure: SecureStore;
  readonly #wipe: FirstLaunchWipe;
  /**
   * Kept by storage key, so that a listener added through one use of a getter hears a write made
   * through another.
   */
  readonly #plainPreferences = new Map<string, PreferenceImpl<unknown>>();
  readonly userToken: SecurePreferenceImpl;
  readonly pinCode: SecurePreferenceImpl;
  readonly pinWrongAttempts: SecurePreferenceImpl;

  /**
   * Expects a loaded plain store: the secure preferences made here depend on the wipe, which reads
   * its flag from that store synchronously.
   */
  private constructor(plain: KeyValueStore, secure: SecureStore) {
    super();
    this.#plain = plain;
    this.#secure = secure;
    // One object for all three secure preferences and for clearStoriesTokens. With separate ones,
    // a later wipe could delete a token written after an earlier one had finished.
    const wipe = new FirstLaunchWipe(plain, secure);
    this.#wipe = wipe;
    // Both start reading at once; they share one first-launch wipe.
    this.userToken = new SecurePreferenceImpl(secure, PreferenceKeys.userToken, wipe);
    this.pinCode = new SecurePreferenceImpl(secure, PreferenceKeys.pinCode, wipe);
    // Goes through the same wipe, so a first launch empties it together with the token and the
    // PIN.
    this.pinWrongAttempts = new SecurePreferenceImpl(secure, PreferenceKeys.pinWrongAttempts, wipe);
  }

  /** Loads the plain preferences and waits until the user token has been read. */
  static async init(platform: PreferencePlatform = {}): Promise<PreferenceServiceImpl> {
    // Both plugins load at once; the secure storage is read only once the plain values are there.
    const secure = new PlatformSecureStore(platform.secureStorage);
    secure.warmUp();
    // Has to finish before the service is made. With the flag not loaded yet, a later launch would
    // look like the first, and the secure storage would be emptied.
    const plain = await PlatformPreferenceStore.load(platform.preferences);
    const service = new PreferenceServiceImpl(plain, secure);
    // After this, `userToken.syncValue` can be relied on. The PIN may still be loading; whoever
    // needs it synchronously awaits `pinCode.initializing` first.
    await service.userToken.initializing;
    return service;
  }

  /** The secure storage, for the few secrets that are not preferences (the content service's tokens). */
  get secureStore(): SecureStore {
    return this.#secure;
  }

  /**
   * Like the other getters with a fixed key, this gives the same instance each time, while the
   * value is looked up in the store on each read and is undefined when the key is absent.
   */
  get lastAuthorizedNumber(): PlainPreference<string> {
    return this.#kept(PreferenceKeys.lastAuthorizedNumber, PreferenceCodec.text);
  }

  get managedNumber(): PlainPreference<string> {
    return this.#kept(PreferenceKeys.managedNumber, PreferenceCodec.text);
  }

  /**
   * A flag has three states: 'true', 'false', and undefined for an absent key or any other text.
   * Callers have to tell undefined from false themselves.
   */
  get alternativeLoginRequired(): PlainPreference<boolean> {
    return this.#kept(PreferenceKeys.alternativeLoginRequired, PreferenceCodec.flag);
  }

  get fingerprintLoginEnabled(): PlainPreference<boolean> {
    return this.#kept(PreferenceKeys.fingerprintLoginEnabled, PreferenceCodec.flag);
  }

  get faceLoginEnabled(): PlainPreference<boolean> {
    return this.#kept(PreferenceKeys.faceLoginEnabled, PreferenceCodec.flag);
  }

  get newYear(): PlainPreference<boolean> {
    return this.#kept(PreferenceKeys.newYear, PreferenceCodec.flag);
  }

  /**
   * Getting the preference decodes nothing. Each read of its `value` parses the stored text again
   * and throws if that is not a JSON object.
   */
  get appData(): PlainPreference<AppDataPref> {
    return this.#kept(PreferenceKeys.appData, appDataCodec);
  }

  get pendingAutopaymentIntent(): PlainPreference<PendingAutopaymentIntent> {
    return this.#kept(PreferenceKeys.pendingAutopaymentIntent, pendingAutopaymentIntentCodec);
  }

  get paymentAttempts(): PlainPreference<PaymentAttempts> {
    return this.#kept(PreferenceKeys.paymentAttempts, paymentAttemptsCodec);
  }

  get defferedUrl(): PlainPreference<string> {
    return this.#kept(PreferenceKeys.defferedUrl, PreferenceCodec.text);
  }

  get devWOLSeen(): PlainPreference<boolean> {
    return this.#kept(PreferenceKeys.devWOLSeen, PreferenceCodec.flag);
  }

  // Built anew on every call: instances of one key share the store, not the change stream.
  onBoarding(key: string): PlainPreference<boolean> {
    // The key is used without a prefix, so it shares one namespace with the entries of
    // PreferenceKeys and must not equal any of them.
    return new PreferenceImpl(this.#plain, key, PreferenceCodec.flag);
  }

  onBoardingMarkdown(key: string): PlainPreference<boolean> {
    // For '1.4.0' the key is '1.4.0markdown', separate from the flag that onBoarding('1.4.0')
    // keeps.
    return new PreferenceImpl(this.#plain, `${key}${PreferenceKeys.onBoardingMarkdownSuffix}`, PreferenceCodec.flag);
  }

  voiceCheckInfoRequest(id: string): PlainPreference<Record<string, unknown>> {
    // Each id has an entry of its own: '42' is stored under PREF_VOICE_CHECK_INFO_REQUEST_42. The
    // instance is not kept, so the map does not grow with the number of requests.
    return new PreferenceImpl(this.#plain, `${PreferenceKeys.voiceCheckInfoRequestPrefix}${id}`, jsonObjectCodec);
  }

  async clearStoriesTokens(): Promise<void> {
    // Joins a first-launch wipe that is still running, or starts a due one, before touching single
    // keys. If the wipe fails, the call rejects and no key is removed here.
    await this.#wipe.clearKeychainValues();
    // The keys are removed one after another. A removal that fails ends the loop and rejects the
    // call, with the keys after it still stored.
    for (const key of storiesTokenKeys) await this.#secure.remove(key);
  }

  /** The preference of `key`, created on first use and kept. */
  #kept<T>(key: string, codec: PreferenceCodec<T>): PreferenceImpl<T> {
    // The map has lost the type of the value, so the cast holds only as long as a key is always
    // asked for with the same type. The codec of the first call stays in use; one passed later for
    // a kept key is ignored.
    let preference = this.#plainPreferences.get(key) as PreferenceImpl<T> | undefined;
    if (preference === undefined) {
      preference = new PreferenceImpl(this.#plain, key, codec);
      this.#plainPreferences.set(key, preference as PreferenceImpl<unknown>);
    }
    return preference;
  }
}
