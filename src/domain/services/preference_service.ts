// Everything the app remembers between launches apart from the box cache: typed values with change
// streams, kept in the platform preferences or, for secrets, in the secure storage.
import { Observable, Subject } from 'rxjs';
import type { AppDataPref } from '../models/account/app_data';
import type { PaymentAttempts } from '../models/payment/payment_attempt';
import type { PendingAutopaymentIntent } from '../models/payment/pending_autopayment_intent';
import { Service } from './service';

/** One persisted value; absent (`undefined`) when nothing is stored. */
export abstract class Preference<T> {
  #controller: Subject<T | undefined> | undefined;

  private get controller(): Subject<T | undefined> {
    this.#controller ??= new Subject<T | undefined>();
    return this.#controller;
  }

  /** Every value written after the subscription. */
  get stream(): Observable<T | undefined> {
    return this.controller.asObservable();
  }

  /** The stored value first, then every later write. */
  get streamSeeded(): Observable<T | undefined> {
    return new Observable<T | undefined>((subscriber) => {
      // Writes that land while the stored value is being read are kept and follow it.
      let seeded = false;
      const early: (T | undefined)[] = [];
      const subscription = this.stream.subscribe({
        next: (value) => {
          if (seeded) subscriber.next(value);
          else early.push(value);
        },
      });
      this.getValue().then(
        (value) => {
          if (subscriber.closed) return;
          subscriber.next(value);
          seeded = true;
          for (const value of early.splice(0)) subscriber.next(value);
        },
        (error: unknown) => subscriber.error(error),
      );
      return subscription;
    });
  }

  /** Publishes `value` on the change stream. */
  update(value: T | undefined): void {
    this.controller.next(value);
  }

  abstract getValue(): Promise<T | undefined>;

  /** Stores `value`; absent removes it. */
  abstract setValue(value: T | undefined): Promise<void>;
}

/** A value of the platform preferences, readable without waiting. */
export abstract class PlainPreference<T> extends Preference<T> {
  abstract get value(): T | undefined;
}

/** A text of the secure storage with a cached copy readable without waiting. */
export abstract class SecurePreference extends Preference<string> {
  /** The value of the last completed write (or of the start-up read). */
  abstract get syncValue(): string | undefined;

  /** Completes once the start-up read has filled `syncValue`. */
  abstract get initializing(): Promise<void>;
}

export abstract class PreferenceService extends Service {
  /** "PREF_USER_TOKEN", secure. */
  abstract get userToken(): SecurePreference;
  /** "PREF_PIN_CODE", secure: the PIN's salted hash, never the PIN itself. */
  abstract get pinCode(): SecurePreference;
  /** "PREF_PIN_WRONG_ATTEMPTS", secure: wrong PIN entries since the last right one, as decimal text. */
  abstract get pinWrongAttempts(): SecurePreference;
  /** "PREF_LAST_AUTHORIZED_NUMBER". */
  abstract get lastAuthorizedNumber(): PlainPreference<string>;
  /** "PREF_MANAGED_NUMBER". */
  abstract get managedNumber(): PlainPreference<string>;
  /** "PREF_ALTERNATIVE_LOGIN_REQUIRED". */
  abstract get alternativeLoginRequired(): PlainPreference<boolean>;
  /** "PREF_FINGERPRINT_LOGIN". */
  abstract get fingerprintLoginEnabled(): PlainPreference<boolean>;
  /** "PREF_FACE_ID_LOGIN". */
  abstract get faceLoginEnabled(): PlainPreference<boolean>;
  /** "NEW_YEAR_APP_DATA". */
  abstract get newYear(): PlainPreference<boolean>;
  /** "PREF_APP_DATA_2", JSON. */
  abstract get appData(): PlainPreference<AppDataPref>;
  /** "PREF_PENDING_AUTOPAYMENT_INTENT", JSON. */
  abstract get pendingAutopaymentIntent(): PlainPreference<PendingAutopaymentIntent>;
  /** The payments pressed whose answer nobody has seen yet. */
  abstract get paymentAttempts(): PlainPreference<PaymentAttempts>;
  /** The deferred link that native code may store before the app starts. */
  abstract get defferedUrl(): PlainPreference<string>;
  /** "PREF_DEV_WOL_SEEN". */
  abstract get devWOLSeen(): PlainPreference<boolean>;
  /** The introduction flag stored under `key` (the application version). */
  abstract onBoarding(key: string): PlainPreference<boolean>;
  /** The rich-text introduction flag stored under `key` followed by "markdown". */
  abstract onBoardingMarkdown(key: string): PlainPreference<boolean>;
  /** "PREF_VOICE_CHECK_INFO_REQUEST_" followed by `id`, a JSON object. */
  abstract voiceCheckInfoRequest(id: string): PlainPreference<Record<string, unknown>>;

  /** Removes the content service's three tokens, issued for the number signed in until now. */
  abstract clearStoriesTokens(): Promise<void>;
}
