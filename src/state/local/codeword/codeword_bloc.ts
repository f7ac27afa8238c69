// The code word of the account: its load, the access token the changes need (asked for with the
// login password, valid until its ttl), setting, deleting and revealing a word set during this visit.
// Each flow ends in a step the view carries out (`state.step`); the sheets and the confirmation it
// shows hand their answers back to the second half of the flow.
import { DateTime } from '../../../domain/base/date_time';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { SettingsInteractor } from '../../../domain/interactors/settings_interactor';
import type { AccessToken } from '../../../domain/models/personal_data';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import {
  AskPassword,
  ClosePasswordSheet,
  CloseCodewordSetup,
  CodewordFailed,
  CodewordStateInitial,
  ConfirmCodewordDeletion,
  OpenCodewordSetup,
  PasswordRejected,
  ShowCodewordSet,
  type CodewordState,
  type CodewordStep,
} from './codeword_state';

export type CodewordAuthInteractor = Pick<AuthInteractor, 'createAccessToken'>;
export type CodewordSettingsInteractor = Pick<SettingsInteractor, 'getCodeword' | 'setCodeword'>;

export interface CodewordDependencies {
  readonly authInteractor: CodewordAuthInteractor;
  readonly settingsInteractor: CodewordSettingsInteractor;
}

/** What a user starts on the screen; each needs a valid token first. */
type CodewordAction = 'reveal' | 'set' | 'delete';

/** What the screen shows for a flow and waits on: one at a time. */
type CodewordPrompt = 'password' | 'setup' | 'confirm';

export class CodewordBloc extends BasicCubitWith<CodewordState, CodewordDependencies> {
  private prompt: CodewordPrompt | undefined;
  /** The action the password sheet was opened for: it goes on once a token came. */
  private afterPassword: CodewordAction | undefined;
  /** The word the server took while the setup sheet was open, for the dialog once it has closed. */
  private wordSet: string | undefined;

  constructor(dependencies: CodewordDependencies) {
    super(new CodewordStateInitial(), { ...dependencies });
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
   * A failed load stops the loading too and is kept as `loadError`, so the screen shows it with
   * "Повторить" (never "no word" as a fact) and asks no password; once loaded, the password is asked
   * for at once without a valid token.
   */
  private async loadCodeword(): Promise<void> {
    let codeword: string | undefined;
    try {
      codeword = await this.settingsInteractor.getCodeword();
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ loading: false, loadError: error }));
      return;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ codeword, loading: false, codewordMasked: true, loadError: undefined }));
    this.askPasswordOnShow();
  }

  private askPasswordOnShow(): void {
    if (this.isClosed || this.prompt !== undefined || this.tokenValid()) return;
    this.askPassword(undefined);
  }

  /** The eye: shows or hides a word set during this visit. */
  reveal(): void {
    this.start('reveal');
  }

  /** "Установить" / "Сменить": the setup sheet. */
  setNew(): void {
    this.start('set');
  }

  /** "Удалить": the confirmation, then the deletion. */
  askToDelete(): void {
    this.start('delete');
  }

  /** The password sheet's button: a token for the password, then the sheet closes; a wrong one empties the field. */
  async passwordEntered(password: string): Promise<void> {
    if (this.prompt !== 'password' || this.state.tokenCreatingInProgress) return;
    this.emit(this.state.copyWith({ tokenCreatingInProgress: true }));
    let token: AccessToken | undefined;
    try {
      token = await this.authInteractor.createAccessToken(password);
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ tokenCreatingInProgress: false }));
      this.step(new CodewordFailed(error));
      return;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ tokenCreatingInProgress: false, accessToken: token }));
    // A sheet closed meanwhile needs no answer; the token is kept.
    if (this.prompt !== 'password') return;
    this.step(token === undefined ? new PasswordRejected() : new ClosePasswordSheet());
  }

  /** The password sheet has closed, by a token or by the user: the action it was for goes on if a token came. */
  passwordSheetClosed(): void {
    if (this.prompt !== 'password') return;
    this.prompt = undefined;
    const action = this.afterPassword;
    this.afterPassword = undefined;
    if (this.tokenValid() && action !== undefined) this.proceed(action);
  }

  /** The setup sheet's button: sends the word; the sheet closes once it was sent, and stays when the request fails. */
  async codewordEntered(codeword: string): Promise<void> {
    if (this.prompt !== 'setup' || this.state.codewordSettingInProgress) return;
    const sent = await this.change('codewordSettingInProgress', codeword);
    if (sent === undefined || this.isClosed || this.prompt !== 'setup') return;
    this.wordSet = sent ? this.state.codeword : undefined;
    this.step(new CloseCodewordSetup());
  }

  /** The setup sheet has closed: the success dialog when a word was set. */
  setupSheetClosed(): void {
    if (this.prompt !== 'setup') return;
    this.prompt = undefined;
    const word = this.wordSet;
    this.wordSet = undefined;
    if (word !== undefined) this.step(new ShowCodewordSet(word));
  }

  async deletionConfirmed(): Promise<void> {
    if (this.prompt !== 'confirm') return;
    this.prompt = undefined;
    if (this.state.codewordDeletingInProgress) return;
    await this.change('codewordDeletingInProgress', undefined);
  }

  deletionDismissed(): void {
    if (this.prompt === 'confirm') this.prompt = undefined;
  }

  /**
   * Starts an action: nothing while a prompt is up or the same request runs (a second press), the
   * password sheet first when the token is missing or expired.
   */
  private start(action: CodewordAction): void {
    if (this.isClosed || this.prompt !== undefined || this.state.tokenCreatingInProgress || this.state.loadError !== undefined) return;
    if (action === 'set' && this.state.codewordSettingInProgress) return;
    if (action === 'delete' && this.state.codewordDeletingInProgress) return;
    if (!this.tokenValid()) {
      this.askPassword(action);
      return;
    }
    this.proceed(action);
  }

  private proceed(action: CodewordAction): void {
    switch (action) {
      case 'reveal':
        this.emit(this.state.copyWith({ codewordVisible: !this.state.codewordVisible }));
        return;
      case 'set':
        this.prompt = 'setup';
        this.step(new OpenCodewordSetup());
        return;
      case 'delete':
        this.prompt = 'confirm';
        this.step(new ConfirmCodewordDeletion());
        return;
    }
  }

  private askPassword(then: CodewordAction | undefined): void {
    this.prompt = 'password';
    this.afterPassword = then;
    this.step(new AskPassword());
  }

  /** Whether a token is held and still before its ttl; an expired one is dropped and hides a revealed word. */
  private tokenValid(): boolean {
    const token = this.state.accessToken;
    if (token?.ttl === undefined) return false;
    if (DateTime.now().isBefore(token.ttl)) return true;
    this.emit(this.state.copyWith({ accessToken: undefined, codewordVisible: false }));
    return false;
  }

  /**
   * Sets the word (none deletes it) under `flag`, while the token is valid. Answers whether it was
   * sent; a failure is told as a step and answers nothing.
   */
  private async change(flag: 'codewordSettingInProgress' | 'codewordDeletingInProgress', codeword: string | undefined): Promise<boolean | undefined> {
    this.emit(this.state.copyWith({ [flag]: true }));
    try {
      if (!this.tokenValid()) return false;
      const token = this.state.accessToken;
      if (token === undefined) return false;
      const response = await this.settingsInteractor.setCodeword(token.token, codeword);
      if (!this.isClosed) this.emit(this.state.copyWith({ codeword: response.codeword, codewordMasked: false }));
      return true;
    } catch (error) {
      this.step(new CodewordFailed(error));
      return undefined;
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ [flag]: false }));
    }
  }

  private step(step: CodewordStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
