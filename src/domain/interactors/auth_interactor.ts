// The one place where the login is made, followed and ended: the authorisation status stream, the
// reaction to a lost login, the password login, the ordered logout, and the quick re-entry PIN.
import { Observable, Subject, map, merge, type Subscriber } from 'rxjs';
import { appException } from '../base/extensions';
import { hashPin, isPinOfHash } from '../base/pin_hash';
import { ResultError, ResultLoading, ResultSuccess, type Result } from '../base/result';
import {
  GqlErrorType,
  HttpClientDataIsEmpty,
  HttpErrorType,
  RemoteDataErrorGqlWithCode,
  RemoteDataHttpError,
  type AppException,
} from '../exceptions';
import type { RegistrationType } from '../models/enums';
import type {
  AccessStatus,
  AccessToken,
  PasswordChangeCreateResponse,
  PasswordChangeSubmitResponse,
  RegistrationResponse,
  RegistrationStart,
  RegistrationVerifyResponse,
  VerificationSubmitResponse,
} from '../models/personal_data';
import type { AuthService } from '../services/auth_service';
import type { AssetsService } from '../services/assets_service';
import { CacheBoxes, CacheKeys, CacheValueTypes, cacheBoxesClearedOnLogout, type CacheService } from '../services/cache_service';
import type { FirebaseService } from '../services/firebase_service';
import type { PreferenceService } from '../services/preference_service';
import type { RemoteDataService } from '../services/remote_data_service';
import type { SupportChatService } from '../services/support_chat_service';
import { getRunnerInteractor } from './runner_interactor';

/** Wrong PIN entries, counted across starts, after which quick re-entry ends in a logout. */
export const incorrectPinCodeEntriesLimit = 4;

/**
 * A stream with one listener: what is pushed before it listens is kept and handed to it in order.
 * Only the first subscription is served; later ones receive nothing and do not fail.
 */
class FirstListenerChannel<T> {
  readonly #buffer: T[] = [];
  #listener: Subscriber<T> | undefined;
  #claimed = false;

  push(value: T): void {
    if (this.#listener !== undefined) this.#listener.next(value);
    else if (!this.#claimed) this.#buffer.push(value);
  }

  listen(): Observable<T> {
    return new Observable<T>((subscriber) => {
      if (this.#claimed) return undefined;
      this.#claimed = true;
      this.#listener = subscriber;
      for (const value of this.#buffer.splice(0)) subscriber.next(value);
      return () => {
        this.#listener = undefined;
      };
    });
  }
}

export class AuthInteractor {
  readonly #preferences: PreferenceService;
  readonly #auth: AuthService;
  readonly #remoteData: RemoteDataService;
  readonly #cache: CacheService;
  readonly #supportChat: SupportChatService;
  readonly #push: Pick<FirebaseService, 'deleteToken'>;
  readonly #photos: Pick<AssetsService, 'deletePhotoFile'> | undefined;
  readonly #status = new FirstListenerChannel<Result<boolean>>();
  readonly #sessionCleared = new Subject<void>();

  constructor(
    preferences: PreferenceService,
    auth: AuthService,
    remoteData: RemoteDataService,
    cache: CacheService,
    supportChat: SupportChatService,
    push: Pick<FirebaseService, 'deleteToken'>,
    /** Deletes the selfie's copy that the box "face_photo" names. */
    photos?: Pick<AssetsService, 'deletePhotoFile'>,
  ) {
    this.#photos = photos;
    this.#preferences = preferences;
    this.#auth = auth;
    this.#remoteData = remoteData;
    this.#cache = cache;
    this.#supportChat = supportChat;
    this.#push = push;
    this._init();
  }

  private _init(): void {
    this.#status.push(new ResultLoading<boolean>());
    this.#remoteData.getErrorStream().subscribe((error) => this.#onRemoteError(error));
  }

  #onRemoteError(error: AppException): void {
    if (error instanceof RemoteDataErrorGqlWithCode && error.type === GqlErrorType.unauthorized) {
      if (this.hasLogged) {
        // Nobody waits for this logout; a failure of it is an uncaught error of the application.
        this.logout().catch((failure: unknown) => getRunnerInteractor().onZoneError(failure, failure instanceof Error ? failure.stack : undefined));
      }
      this.#status.push(new ResultError<boolean>(error));
    } else if (error instanceof RemoteDataHttpError && error.type === HttpErrorType.tokenInvalid) {
      this.#status.push(new ResultError<boolean>(error));
    }
  }

  /**
   * Whether a user token is stored, as a success on every change, merged with the interactor's own
   * loading and error results; those reach only the first listener of any status stream.
   */
  streamAuthStatus(): Observable<Result<boolean>> {
    const fromToken = this.#preferences.userToken.streamSeeded.pipe(
      map((token): Result<boolean> => new ResultSuccess<boolean>(token !== undefined && token !== '')),
    );
    return merge(fromToken, this.#status.listen());
  }

  /** Fires once at the end of every logout. */
  get sessionClearedStream(): Observable<void> {
    return this.#sessionCleared.asObservable();
  }

  /** A user token is stored (an empty one counts). */
  get hasLogged(): boolean {
    return this.#preferences.userToken.syncValue !== undefined;
  }

  async hasLoggedAsync(): Promise<boolean> {
    return (await this.#preferences.userToken.getValue()) !== undefined;
  }

  /** Signs in with the number's password; a failure leaves the stored login as it was. */
  async loginAsUser(number: string, password: string): Promise<void> {
    const token = await this.#auth.getUserToken(number, password);
    // A login that hands out no token has not signed anybody in.
    if (token === undefined || token === '') throw new HttpClientDataIsEmpty();
    await this.#preferences.userToken.setValue(token);
    await this.#preferences.lastAuthorizedNumber.setValue(number);
    await this.#preferences.managedNumber.setValue(undefined);
    await this.#remoteData.clearGraphQlCache();
  }

  /**
   * Ends the login and leaves nothing of the user behind. Every step runs even when an earlier one
   * failed; the token is always cleared last and the cleared login always announced, then the first
   * failure of a step that must succeed is thrown. Safe to run twice, also at the same time.
   */
  async logout(): Promise<void> {
    const failures: unknown[] = [];
    const must = async (step: () => unknown): Promise<void> => {
      try {
        await step();
      } catch (error) {
        failures.push(error);
      }
    };
    const tolerated = async (step: () => unknown): Promise<void> => {
      try {
        await step();
      } catch {
        // not reachable or not running: nothing to undo
      }
    };
    const preferences = this.#preferences;

    // Answers still to come belong to the session that ends here: nobody is told of them.
    this.#remoteData.endSession();
    await tolerated(() => this.#supportChat.stopChat());
    this.#status.push(new ResultLoading<boolean>());
    await tolerated(() => this.#push.deleteToken());
    await must(() => preferences.pinCode.setValue(undefined));
    await must(() => preferences.pinWrongAttempts.setValue(undefined));
    await must(() => preferences.lastAuthorizedNumber.setValue(undefined));
    await must(() => preferences.managedNumber.setValue(undefined));
    await tolerated(() => this.#auth.logout());
    // The selfie's copy goes with its box; a file that cannot be deleted stops nothing.
    await tolerated(async () => {
      const path = await this.#cache.getValue(CacheBoxes.facePhoto, CacheKeys.path, CacheValueTypes.text);
      if (path !== undefined && path !== '') await this.#photos?.deletePhotoFile(path);
    });
    for (const box of cacheBoxesClearedOnLogout) await must(() => this.#cache.emptyBox(box));
    // The content service's tokens were issued for this number; the intent and the request are its own.
    await must(() => preferences.clearStoriesTokens());
    await must(() => preferences.pendingAutopaymentIntent.setValue(undefined));
    await must(() => preferences.paymentAttempts.setValue(undefined));
    await must(() => this.#remoteData.resetPdRequestDraft());
    await must(() => preferences.alternativeLoginRequired.setValue(undefined));
    await must(() => preferences.fingerprintLoginEnabled.setValue(undefined));
    await must(() => preferences.faceLoginEnabled.setValue(undefined));
    await must(() => preferences.userToken.setValue(undefined));
    this.#sessionCleared.next();
    if (failures.length > 0) throw appException(failures[0]);
  }

  async getLastAuthorizedNumber(): Promise<string | undefined> {
    return this.#preferences.lastAuthorizedNumber.getValue();
  }

  // ---- Quick re-entry and PIN

  setAlternativeLoginRequiredStatus(value: boolean | undefined): Promise<void> {
    return this.#preferences.alternativeLoginRequired.setValue(value);
  }

  shouldAlternativeLoginRequired(): Promise<boolean | undefined> {
    return this.#preferences.alternativeLoginRequired.getValue();
  }

  /** Stores the new PIN as a salted hash and starts the count of wrong entries afresh. */
  async createPinCode(pin: string): Promise<void> {
    await this.#preferences.pinCode.setValue(await hashPin(pin));
    await this.#preferences.pinWrongAttempts.setValue(undefined);
  }

  /**
   * Whether `pin` is the stored PIN; false when none is stored. A right PIN resets the count of
   * wrong entries, a wrong one adds to it (see `getIncorrectPinCodeEntries`).
   */
  async isPinCodeCorrect(pin: string): Promise<boolean> {
    const correct = await isPinOfHash(pin, await this.#preferences.pinCode.getValue());
    if (correct) await this.#preferences.pinWrongAttempts.setValue(undefined);
    else await this.#preferences.pinWrongAttempts.setValue(String((await this.getIncorrectPinCodeEntries()) + 1));
    return correct;
  }

  /** Wrong PIN entries since the last right one, a new PIN or a logout, across starts. */
  async getIncorrectPinCodeEntries(): Promise<number> {
    const stored = Number(await this.#preferences.pinWrongAttempts.getValue());
    return Number.isSafeInteger(stored) && stored > 0 ? stored : 0;
  }

  // ---- Forwards to the remote data service

  getAccessStatus(msisdn: string): Promise<AccessStatus> {
    return this.#remoteData.getAccessStatus(msisdn);
  }

  getDeliveryType(msisdn: string): Promise<RegistrationType | undefined> {
    return this.#remoteData.getRegistrationType(msisdn);
  }

  getRegistrationInfo(): Promise<string> {
    return this.#remoteData.getRegistrationInfo();
  }

  /** The registration's id is the one the caller made (`correlationId`). */
  startRegistration(registration: RegistrationStart): Promise<RegistrationResponse> {
    return this.#remoteData.startRegistration(registration);
  }

  registrationVerify(registrationId: string): Promise<RegistrationVerifyResponse> {
    return this.#remoteData.registrationVerify(registrationId);
  }

  registrationSubmit(registrationId: string): Promise<RegistrationResponse> {
    return this.#remoteData.registrationSubmit(registrationId);
  }

  /** `secret` is the code typed; the correlation id is the registration's or the password change's. */
  verifySubmit(secret: string, correlationId: string, verificationId: string): Promise<VerificationSubmitResponse> {
    return this.#remoteData.verificationSubmit(correlationId, verificationId, secret);
  }

  createPasswordChange(msisdn: string, passwordChangeId: string): Promise<PasswordChangeCreateResponse> {
    return this.#remoteData.createPasswordChange(msisdn, passwordChangeId);
  }

  submitPasswordChange(passwordChangeId: string, newPassword: string): Promise<PasswordChangeSubmitResponse> {
    return this.#remoteData.submitPasswordChange(passwordChangeId, newPassword);
  }

  createAccessToken(password: string): Promise<AccessToken | undefined> {
    return this.#remoteData.createAccessToken(password);
  }
}
