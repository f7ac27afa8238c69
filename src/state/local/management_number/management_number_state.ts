// What the group-number screen holds: the description after an edit here, the changes being sent,
// the permissions shown as switches (only full access), and the description flow's steps.
import { ValueObject } from '../../../domain/base/equality';
import type { Nullable } from '../../../domain/base/nullable';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import type { UserPermissionOption } from '../../../domain/models/tariff/permission';

/** The description sheet is open; it opened with this text (empty when the number has none). */
export class NumberDescriptionEditing extends ValueObject {
  constructor(readonly initialDescription: string | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.initialDescription];
  }
}

export interface ManagementNumberFields {
  /** Absent while nothing was edited here; a box (holding a text or nothing) after an edit. */
  readonly numberDescription: Nullable<string> | undefined;
  readonly numberDescriptionEditingInProgress: boolean;
  readonly numberAccessEditingInProgress: boolean;
  /** Each option's granted flag is the one the server confirmed, or the one being sent. */
  readonly userPermissions: OrderedValueSet<UserPermissionOption>;
  readonly numberDescriptionEditing: NumberDescriptionEditing | undefined;
  /** A description change went through: the success dialog is to be shown. */
  readonly numberDescriptionSaved: boolean;
}

export class ManagementNumberState extends ValueObject implements ManagementNumberFields {
  readonly numberDescription: Nullable<string> | undefined;
  readonly numberDescriptionEditingInProgress: boolean;
  readonly numberAccessEditingInProgress: boolean;
  readonly userPermissions: OrderedValueSet<UserPermissionOption>;
  readonly numberDescriptionEditing: NumberDescriptionEditing | undefined;
  readonly numberDescriptionSaved: boolean;

  constructor(fields: ManagementNumberFields) {
    super();
    this.numberDescription = fields.numberDescription;
    this.numberDescriptionEditingInProgress = fields.numberDescriptionEditingInProgress;
    this.numberAccessEditingInProgress = fields.numberAccessEditingInProgress;
    this.userPermissions = fields.userPermissions;
    this.numberDescriptionEditing = fields.numberDescriptionEditing;
    this.numberDescriptionSaved = fields.numberDescriptionSaved;
  }

  // The description and the permissions change only together with one of the flags.
  get props(): readonly unknown[] {
    return [this.numberDescriptionEditingInProgress, this.numberAccessEditingInProgress, this.numberDescriptionEditing, this.numberDescriptionSaved];
  }

  /** An omitted argument keeps the field; a box sets the open sheet, empty to none. */
  copyWith(changes: {
    readonly numberDescription?: Nullable<string>;
    readonly numberDescriptionEditingInProgress?: boolean;
    readonly numberAccessEditingInProgress?: boolean;
    readonly userPermissions?: OrderedValueSet<UserPermissionOption>;
    readonly numberDescriptionEditing?: Nullable<NumberDescriptionEditing>;
    readonly numberDescriptionSaved?: boolean;
  }): ManagementNumberState {
    return new ManagementNumberState({
      numberDescription: changes.numberDescription ?? this.numberDescription,
      numberDescriptionEditingInProgress: changes.numberDescriptionEditingInProgress ?? this.numberDescriptionEditingInProgress,
      numberAccessEditingInProgress: changes.numberAccessEditingInProgress ?? this.numberAccessEditingInProgress,
      userPermissions: changes.userPermissions ?? this.userPermissions,
      numberDescriptionEditing: changes.numberDescriptionEditing === undefined ? this.numberDescriptionEditing : changes.numberDescriptionEditing.value,
      numberDescriptionSaved: changes.numberDescriptionSaved ?? this.numberDescriptionSaved,
    });
  }
}

export class GroupNumberStateInitial extends ManagementNumberState {
  constructor() {
    super({
      numberDescription: undefined,
      numberDescriptionEditingInProgress: false,
      numberAccessEditingInProgress: false,
      userPermissions: OrderedValueSet.empty<UserPermissionOption>(),
      numberDescriptionEditing: undefined,
      numberDescriptionSaved: false,
    });
  }
}
