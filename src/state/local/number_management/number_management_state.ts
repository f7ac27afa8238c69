// The number-management screen's own flags: a group rename being sent, the icons legend, and the
// rename flow's steps (its sheet open for a group, the success dialog to show). The groups
// themselves come from the app-wide holder.
import { ValueObject } from '../../../domain/base/equality';
import type { Nullable } from '../../../domain/base/nullable';

/** The group whose rename sheet is open, with the name it opened with. */
export class GroupTitleEditing extends ValueObject {
  constructor(
    readonly groupId: string,
    readonly groupName: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.groupId, this.groupName];
  }
}

export interface NumberManagementFields {
  readonly groupTitleEditingInProgress: boolean;
  readonly iconsLegendVisible: boolean;
  /** The rename sheet is open for this group. */
  readonly groupTitleEditing: GroupTitleEditing | undefined;
  /** A rename went through: the success dialog is to be shown. */
  readonly groupTitleSaved: boolean;
}

export class NumberManagementState extends ValueObject implements NumberManagementFields {
  readonly groupTitleEditingInProgress: boolean;
  readonly iconsLegendVisible: boolean;
  readonly groupTitleEditing: GroupTitleEditing | undefined;
  readonly groupTitleSaved: boolean;

  constructor(fields: NumberManagementFields) {
    super();
    this.groupTitleEditingInProgress = fields.groupTitleEditingInProgress;
    this.iconsLegendVisible = fields.iconsLegendVisible;
    this.groupTitleEditing = fields.groupTitleEditing;
    this.groupTitleSaved = fields.groupTitleSaved;
  }

  get props(): readonly unknown[] {
    return [this.groupTitleEditingInProgress, this.iconsLegendVisible, this.groupTitleEditing, this.groupTitleSaved];
  }

  /** An omitted argument keeps the field; a box sets the open sheet, empty to none. */
  copyWith(changes: {
    readonly groupTitleEditingInProgress?: boolean;
    readonly iconsLegendVisible?: boolean;
    readonly groupTitleEditing?: Nullable<GroupTitleEditing>;
    readonly groupTitleSaved?: boolean;
  }): NumberManagementState {
    return new NumberManagementState({
      groupTitleEditingInProgress: changes.groupTitleEditingInProgress ?? this.groupTitleEditingInProgress,
      iconsLegendVisible: changes.iconsLegendVisible ?? this.iconsLegendVisible,
      groupTitleEditing: changes.groupTitleEditing === undefined ? this.groupTitleEditing : changes.groupTitleEditing.value,
      groupTitleSaved: changes.groupTitleSaved ?? this.groupTitleSaved,
    });
  }
}

export class NumberManagementStateInitial extends NumberManagementState {
  constructor() {
    super({ groupTitleEditingInProgress: false, iconsLegendVisible: true, groupTitleEditing: undefined, groupTitleSaved: false });
  }
}
