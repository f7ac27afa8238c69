// The code word of the account: its load, the access token the changes need (asked for with the
// login password, valid until its ttl), setting, deleting and revealing a word set during this visit.
import { DateTime } from '../../../domain/base/date_time';
import { nullable } from '../../../domain/base/nullable';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { getRunnerInteractor, stackOf } from '../../../domain/interactors/runner_interactor';
import type { SettingsInteractor } from '../../../domain/interactors/settings_interactor';
import type { AccessToken } from '../../../domain/models/personal_data';
import { BasicCubit } from '../../basic_cubit';
import { CodewordStateInitial, type CodewordState } from './codeword_state';

export type CodewordAuthInteractor = Pick<AuthInteractor, 'createAccessToken'>;
export type CodewordSettingsInteractor = Pick<SettingsInteractor, 'getCodeword' | 'setCodeword'>;

export class CodewordBloc extends BasicCubit<CodewordState> {
  declare readonly authInteractor: CodewordAuthInteractor;
  declare readonly settingsInteractor: CodewordSettingsInteractor;

  constructor(authInteractor: CodewordAuthInteractor, settingsInteractor: CodewordSettingsInteractor) {
    super(new CodewordStateInitial(), { authInteractor, settingsInteractor });
  }

  override async init(): Promise<void> {
    await this.loadCodeword();
  }

  /** The pull-to-refresh: loads the word again unless a load runs. */
  async updateInfo(): Promise<void> {
    if (this.state.loading) return;
    this.emit(this.state.copyWith({ loading: true }));
    await this.loadCodeword();
  }

  /**
   * A failed load stops the loading too (the failure goes to the error display), so the screen
   * leaves its spinner and a pull-to-refresh can try again.
   */
  private async loadCodeword(): Promise<void> {
    try {
      const codeword = await this.settingsInteractor.getCodeword();
      if (!this.isClosed) this.emit(this.state.copyWith({ codeword: nullable(codeword), loading: false, codewordMasked: true }));
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ loading: false }));
      getRunnerInteractor().onZoneError(error, stackOf(error));
    }
  }

  /** Whether a token is held and still before its ttl; an expired one is dropped and hides a revealed word. */
  isTokenValid(): boolean {
    const token = this.state.accessToken;
    if (token?.ttl === undefined) return false;
    if (DateTime.now().isBefore(token.ttl)) return true;
    this.emit(this.state.copyWith({ accessToken: nullable<AccessToken>(undefined), codewordVisible: false }));
    return false;
  }

  /** Asks for a token with the login password; answers whether one came. A failure is thrown on. */
  async createAccessToken(password: string): Promise<boolean> {
    this.emit(this.state.copyWith({ tokenCreatingInProgress: true }));
    let token: AccessToken | undefined;
    try {
      token = await this.authInteractor.createAccessToken(password);
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ tokenCreatingInProgress: false }));
    }
    if (!this.isClosed) this.emit(this.state.copyWith({ accessToken: nullable(token) }));
    return token !== undefined;
  }

  async updateCodeword(codeword: string): Promise<boolean> {
    return this.running('codewordSettingInProgress', () => this.setCodeword(codeword));
  }

  async deleteCodeword(): Promise<boolean> {
    return this.running('codewordDeletingInProgress', () => this.setCodeword(undefined));
  }

  toggleCodewordVisibility(): void {
    this.emit(this.state.copyWith({ codewordVisible: !this.state.codewordVisible }));
  }

  private async running(flag: 'codewordSettingInProgress' | 'codewordDeletingInProgress', action: () => Promise<boolean>): Promise<boolean> {
    // A second tap while one runs starts nothing.
    if (this.state[flag]) return false;
    this.emit(this.state.copyWith({ [flag]: true }));
    try {
      return await action();
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ [flag]: false }));
    }
  }

  /** Sets the word (none deletes it) while the token is valid; answers whether it was sent. */
  private async setCodeword(codeword: string | undefined): Promise<boolean> {
    if (!this.isTokenValid()) return false;
    const token = this.state.accessToken;
    if (token === undefined) return false;
    const response = await this.settingsInteractor.setCodeword(token.token, codeword);
    if (!this.isClosed) this.emit(this.state.copyWith({ codeword: nullable(response.codeword), codewordMasked: false }));
    return true;
  }
}
