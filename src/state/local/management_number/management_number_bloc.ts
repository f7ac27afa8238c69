// The group-number screen's holder: the number's description and its full access. A description
// change runs from its sheet (one save sends it once, the new text shows at once, then the success
// dialog and the app-wide reload). A full-access change sends the value the user moved the switch
// to; a refused or failed change puts the switch back to the value the server last confirmed.
import { Nullable } from '../../../domain/base/nullable';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { asResult } from '../../../domain/base/result';
import type { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { FullAccessOption, type UserPermissionOption } from '../../../domain/models/tariff/permission';
import { BasicCubitWith } from '../../basic_cubit';
import type { ManagementGroupsBloc } from '../../global/management_groups/management_groups_bloc';
import { GroupNumberStateInitial, NumberDescriptionEditing, type ManagementNumberState } from './management_number_state';

export type ManagementNumberGroupsInteractor = Pick<NumberGroupsInteractor, 'setNumberMark' | 'changeAccessFor'>;
export type ManagementNumberGroupsBloc = Pick<ManagementGroupsBloc, 'updateInfo'>;

export interface ManagementNumberDependencies {
  readonly numberGroupsInteractor: ManagementNumberGroupsInteractor;
  readonly managementGroupsBloc: ManagementNumberGroupsBloc;
  readonly msisdn: string;
  readonly hasFullAccess: boolean;
}

export class ManagementNumberBloc extends BasicCubitWith<ManagementNumberState, ManagementNumberDependencies> {
  constructor({ numberGroupsInteractor, managementGroupsBloc, msisdn, hasFullAccess }: ManagementNumberDependencies) {
    super(new GroupNumberStateInitial(), { numberGroupsInteractor, managementGroupsBloc, msisdn, hasFullAccess });
  }

  override async init(): Promise<void> {
    await this.updatePermissions(this.hasFullAccess);
  }

  private updatePermissions(granted: boolean): Promise<boolean> {
    this.emit(this.state.copyWith({ numberAccessEditingInProgress: true }));
    this.emit(this.state.copyWith({ userPermissions: OrderedValueSet.of<UserPermissionOption>([new FullAccessOption(granted)]), numberAccessEditingInProgress: false }));
    return Promise.resolve(true);
  }

  /** The full-access option as last confirmed (or being sent). */
  get fullAccessOption(): FullAccessOption | undefined {
    const option = this.state.userPermissions.find((permission) => permission instanceof FullAccessOption);
    return option instanceof FullAccessOption ? option : undefined;
  }

  // ---- Description

  /**
   * Sends the new description (absent clears it) and shows what the server kept, or the previous
   * description when the change failed; answers whether it went through. Never throws.
   */
  async editNumberDescription(previousDescription: string | undefined, newDescription: string | undefined): Promise<boolean> {
    this.emit(this.state.copyWith({ numberDescriptionEditingInProgress: true }));
    const outcome = await asResult(this.numberGroupsInteractor.setNumberMark(this.msisdn, newDescription));
    const shown = outcome.isError ? previousDescription : outcome.value?.name;
    if (!this.isClosed) this.emit(this.state.copyWith({ numberDescription: new Nullable(shown), numberDescriptionEditingInProgress: false }));
    return !outcome.isError;
  }

  /** Opens the description sheet with the shown description; ignored while it or its success dialog is open. */
  startNumberDescriptionEditing(description: string | undefined): void {
    const state = this.state;
    if (this.isClosed || state.numberDescriptionEditing !== undefined || state.numberDescriptionSaved) return;
    this.emit(state.copyWith({ numberDescriptionEditing: new Nullable(new NumberDescriptionEditing(description)) }));
  }

  /** The sheet's save: sends the text once (empty as no description), then closes the sheet; ignored while one is sent. */
  async saveNumberDescription(text: string): Promise<void> {
    const editing = this.state.numberDescriptionEditing;
    if (this.isClosed || editing === undefined || this.state.numberDescriptionEditingInProgress) return;
    const saved = await this.editNumberDescription(editing.initialDescription, text === '' ? undefined : text);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ numberDescriptionEditing: new Nullable<NumberDescriptionEditing>(), numberDescriptionSaved: saved }));
  }

  /** The sheet went away (a swipe, the barrier, the back action, or its closing after a save). */
  onNumberDescriptionSheetClosed(): void {
    if (this.isClosed || this.state.numberDescriptionEditing === undefined) return;
    this.emit(this.state.copyWith({ numberDescriptionEditing: new Nullable<NumberDescriptionEditing>() }));
  }

  /** The success dialog was closed: the groups reload with the new description. */
  async onNumberDescriptionSavedClosed(): Promise<void> {
    if (this.isClosed || !this.state.numberDescriptionSaved) return;
    this.emit(this.state.copyWith({ numberDescriptionSaved: false }));
    await this.managementGroupsBloc.updateInfo();
  }

  // ---- Full access

  /**
   * Asks the server for `wouldFullAccess`; answers whether it now holds. Meanwhile the option shows
   * the value sent; afterwards the confirmed one, which is the value before the move unless the
   * server took the change. A failed request is thrown on once the switch is usable again.
   */
  async changeNumberAccessScope(wouldFullAccess: boolean, option: UserPermissionOption): Promise<boolean> {
    const confirmed = this.state.userPermissions;
    const withValue = (granted: boolean) => OrderedValueSet.of<UserPermissionOption>([...confirmed.filter((held) => !held.equals(option)), new FullAccessOption(granted)]);
    this.emit(this.state.copyWith({ numberAccessEditingInProgress: true, userPermissions: withValue(wouldFullAccess) }));
    let answer = false;
    try {
      answer = await this.numberGroupsInteractor.changeAccessFor(this.msisdn, wouldFullAccess);
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ numberAccessEditingInProgress: false, userPermissions: answer ? withValue(wouldFullAccess) : confirmed }));
    }
    return answer;
  }

  /**
   * The user moved the full-access switch: one request with the new value, then the app-wide
   * groups reload whatever the answer. A move to the value already held (the switch following the
   * state back) and a move while a change is sent do nothing. A failed request is thrown on, with
   * no reload.
   */
  async onFullAccessSwitched(value: boolean): Promise<void> {
    const option = this.fullAccessOption;
    if (this.isClosed || option === undefined || this.state.numberAccessEditingInProgress || option.isGranted === value) return;
    await this.changeNumberAccessScope(value, option);
    this.unawaited(this.managementGroupsBloc.updateInfo());
  }
}
