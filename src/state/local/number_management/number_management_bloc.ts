// The number-management screen's holder. It hides the icons legend and runs a group rename: the
// sheet opens for a group, one save sends the new name (a second press while it is sent does
// nothing), the sheet closes, and a rename that went through shows the success dialog, after which
// the app-wide groups reload.
import { Nullable } from '../../../domain/base/nullable';
import { asResult } from '../../../domain/base/result';
import type { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { BasicCubitWith } from '../../basic_cubit';
import type { ManagementGroupsBloc } from '../../global/management_groups/management_groups_bloc';
import { GroupTitleEditing, NumberManagementStateInitial, type NumberManagementState } from './number_management_state';

export type NumberManagementGroupsInteractor = Pick<NumberGroupsInteractor, 'setGroupMark'>;
export type NumberManagementGroupsBloc = Pick<ManagementGroupsBloc, 'updateInfo'>;

export interface NumberManagementDependencies {
  readonly numberGroupsInteractor: NumberManagementGroupsInteractor;
  readonly managementGroupsBloc: NumberManagementGroupsBloc;
}

export class NumberManagementBloc extends BasicCubitWith<NumberManagementState, NumberManagementDependencies> {
  constructor({ numberGroupsInteractor, managementGroupsBloc }: NumberManagementDependencies) {
    super(new NumberManagementStateInitial(), { numberGroupsInteractor, managementGroupsBloc });
  }

  hideIconsLegend(): void {
    this.emit(this.state.copyWith({ iconsLegendVisible: false }));
  }

  /** The pull to refresh: the app-wide groups reload. */
  refresh(): Promise<void> {
    return this.managementGroupsBloc.updateInfo();
  }

  /** Renames a group, an absent title clearing the user's name; answers whether it went through. Never throws. */
  async editGroupTitle(groupId: string, title: string | undefined): Promise<boolean> {
    this.emit(this.state.copyWith({ groupTitleEditingInProgress: true }));
    const outcome = await asResult(this.numberGroupsInteractor.setGroupMark(groupId, title));
    if (!this.isClosed) this.emit(this.state.copyWith({ groupTitleEditingInProgress: false }));
    return !outcome.isError;
  }

  /** Opens the rename sheet of a group; ignored while a rename sheet or its success dialog is open. */
  startGroupTitleEditing(groupId: string, groupName: string): void {
    const state = this.state;
    if (this.isClosed || state.groupTitleEditing !== undefined || state.groupTitleSaved) return;
    this.emit(state.copyWith({ groupTitleEditing: new Nullable(new GroupTitleEditing(groupId, groupName)) }));
  }

  /** The sheet's save: sends the text once (empty as no title), then closes the sheet; ignored while one is sent. */
  async saveGroupTitle(text: string): Promise<void> {
    const editing = this.state.groupTitleEditing;
    if (this.isClosed || editing === undefined || this.state.groupTitleEditingInProgress) return;
    const saved = await this.editGroupTitle(editing.groupId, text === '' ? undefined : text);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ groupTitleEditing: new Nullable<GroupTitleEditing>(), groupTitleSaved: saved }));
  }

  /** The sheet went away (a swipe, the barrier, the back action, or its closing after a save). */
  onGroupTitleSheetClosed(): void {
    if (this.isClosed || this.state.groupTitleEditing === undefined) return;
    this.emit(this.state.copyWith({ groupTitleEditing: new Nullable<GroupTitleEditing>() }));
  }

  /** The success dialog was closed: the groups reload with the new name. */
  async onGroupTitleSavedClosed(): Promise<void> {
    if (this.isClosed || !this.state.groupTitleSaved) return;
    this.emit(this.state.copyWith({ groupTitleSaved: false }));
    await this.managementGroupsBloc.updateInfo();
  }
}
