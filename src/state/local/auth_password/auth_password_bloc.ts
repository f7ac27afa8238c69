// The password page's state holder: the sign-in attempt, the delivery type the recovery prompt
// names, and the completion of a sign-in: the quick-entry offer, the PIN page or the stored refusal,
// then the page's leave, the login stage's completion and the number groups' reload.
import { appException } from '../../../domain/base/extensions';
import { result, ResultEmpty, ResultError, ResultSuccess, type Result } from '../../../domain/base/result';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { RegistrationType } from '../../../domain/models/enums';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import type { AppStateBloc } from '../../global/app_state/app_state_bloc';
import type { ManagementGroupsBloc } from '../../global/management_groups/management_groups_bloc';
import {
  AuthPasswordStateInitial,
  LeavePasswordPage,
  OfferQuickLogin,
  OpenPinPage,
  SignInFailed,
  validationError,
  type AuthPasswordState,
  type AuthPasswordStep,
} from './auth_password_state';

export type AuthPasswordAuthInteractor = Pick<AuthInteractor, 'getDeliveryType' | 'loginAsUser' | 'setAlternativeLoginRequiredStatus'>;

export interface AuthPasswordDependencies {
  readonly authInteractor: AuthPasswordAuthInteractor;
  readonly phone: string;
  readonly stages: Pick<AppStateBloc, 'completeStage'>;
  /**
   * The app-wide number groups, looked up only once the sign-in is through: building them starts
   * their first load, which needs the session. Absent where none is provided.
   */
  readonly numberGroups: () => Pick<ManagementGroupsBloc, 'updateInfo'> | undefined;
}

/** Where the sign-in stands: each intent acts only in its own phase, so a second press does nothing. */
type Phase = 'signingIn' | 'offered' | 'pinPage' | 'done';

export class AuthPasswordBloc extends BasicCubitWith<AuthPasswordState, Pick<AuthPasswordDependencies, 'authInteractor' | 'stages' | 'numberGroups'>> {
  #phase: Phase = 'signingIn';

  constructor({ phone, ...dependencies }: AuthPasswordDependencies) {
    super(new AuthPasswordStateInitial(phone), { ...dependencies });
  }

  /** Fetches the delivery type once; a failure leaves it absent and goes on to the error pipe. */
  override async init(): Promise<void> {
    const publish = (outcome: Result<RegistrationType | undefined>) => {
      if (this.isClosed) return;
      const type = outcome.value === undefined ? {} : { passwordDeliveryType: outcome.value };
      this.emit(this.state.copyWith({ ...type, isPasswordDeliveryTypeLoading: outcome.loading }));
    };
    try {
      await result<RegistrationType | undefined>(this.authInteractor.getDeliveryType(this.state.phone), publish);
    } catch (error) {
      if (this.state.isPasswordDeliveryTypeLoading) publish(new ResultError(appException(error)));
      this.reportUncaught(error);
    }
  }

  /** A changed password clears the mark of an earlier failed attempt; the same one keeps it. */
  editPassword(password: string | undefined, isValid: boolean): void {
    const changed = password !== this.state.password;
    this.emit(this.state.copyWith({ password, isPasswordValid: isValid, ...(changed ? { authStatus: new ResultEmpty<void>() } : {}) }));
  }

  /**
   * Signs in with the reported password; never throws, the outcome is `authStatus`. A success goes
   * on to the quick-entry offer; a failure not of the credentials to its toast. Nothing while an
   * attempt runs or once signed in.
   */
  async login(): Promise<void> {
    if (this.#phase !== 'signingIn' || this.state.authStatus.loading) return;
    const { password, isPasswordValid, phone } = this.state;
    if (password === undefined || !isPasswordValid) {
      this.emit(this.state.copyWith({ authStatus: new ResultError<void>(validationError()) }));
      return;
    }
    const publish = (authStatus: Result<void>) => {
      if (!this.isClosed) this.emit(this.state.copyWith({ authStatus }));
    };
    try {
      await result<void>(this.authInteractor.loginAsUser(phone, password), publish, { throwError: false });
    } catch (error) {
      // Only the overall time limit gets here; the attempt must not stay loading.
      publish(new ResultError<void>(appException(error)));
    }
    if (this.isClosed) return;
    const status = this.state.authStatus;
    if (status instanceof ResultSuccess) {
      this.#phase = 'offered';
      this.#step(new OfferQuickLogin());
    } else if (this.state.isOtherError && status.error !== undefined) {
      this.#step(new SignInFailed(status.error));
    }
  }

  /** The quick-entry offer's answer (a dismissal is "Нет"): the PIN page, or the refusal stored and the sign-in completed. */
  async quickLoginAnswered(accepted: boolean): Promise<void> {
    if (this.#phase !== 'offered' || this.isClosed) return;
    if (accepted) {
      this.#phase = 'pinPage';
      this.#step(new OpenPinPage());
      return;
    }
    this.#phase = 'done';
    const groups = this.numberGroups();
    try {
      await this.authInteractor.setAlternativeLoginRequiredStatus(false);
    } catch {
      // The stage is completed regardless; the next start then asks for nothing.
    }
    if (this.isClosed) return;
    await this.#complete(groups);
  }

  /** The PIN page has gone, with a PIN or without: the sign-in is completed. */
  async pinPageClosed(): Promise<void> {
    if (this.#phase !== 'pinPage' || this.isClosed) return;
    this.#phase = 'done';
    await this.#complete(this.numberGroups());
  }

  async #complete(groups: Pick<ManagementGroupsBloc, 'updateInfo'> | undefined): Promise<void> {
    this.#step(new LeavePasswordPage());
    this.stages.completeStage();
    try {
      await groups?.updateInfo();
    } catch {
      // The tab screen loads the groups itself.
    }
  }

  #step(step: AuthPasswordStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
