// Tariffs: the current one, the ones a number may switch to and the detailed tariff view.
import { ValueObject } from '../../base/equality';
import type { ESimReservationMobOperator, ESimReservationPricePlanType } from '../enums';

export interface BillingPricePlan {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /** Kopecks. */
  readonly monthFee?: number;
}

/** A tariff the number may switch to. */
export type PricePlanAvailable = BillingPricePlan;

/** Both kinds of tariff; equal over the four fields within one kind. */
export abstract class BillingPricePlanDto extends ValueObject implements BillingPricePlan {
  readonly id: string;
  readonly name: string;
  readonly description: string | undefined;
  readonly monthFee: number | undefined;

  constructor(fields: BillingPricePlan) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.monthFee = fields.monthFee;
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.description, this.monthFee];
  }
}

/** A number's current tariff. */
export class PricePlanDto extends BillingPricePlanDto {}

/** A tariff the number may switch to. */
export class PricePlanAvailableDto extends BillingPricePlanDto implements PricePlanAvailable {}

/** A tariff with a list of features, built by the tariff list to show them. */
export class PricePlanInfoMock extends BillingPricePlanDto implements PricePlanAvailable {
  readonly features: readonly string[];

  constructor(fields: BillingPricePlan & { readonly features: readonly string[] }) {
    super(fields);
    this.features = fields.features;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.features];
  }
}

export interface PricePlanAvailableList {
  /** All tariffs over all pages. */
  readonly total: number;
  readonly items: readonly PricePlanAvailable[];
  /** The page's total with this list's items followed by the page's. */
  addAll(page: PricePlanAvailableList): PricePlanAvailableList;
}

export class PricePlanAvailableListDTO extends ValueObject implements PricePlanAvailableList {
  constructor(
    readonly total: number,
    readonly items: readonly PricePlanAvailable[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.total, this.items];
  }

  addAll(page: PricePlanAvailableList): PricePlanAvailableList {
    return new PricePlanAvailableListDTO(page.total, [...this.items, ...page.items]);
  }
}

export interface PricePlanViewSectionRow {
  readonly name?: string;
  readonly value?: string;
}

/** A footnote: marker text and explanation, empty when missing. */
export interface PricePlanViewSectionNote {
  readonly name: string;
  readonly value: string;
}

export class PricePlanViewSectionRowDto extends ValueObject implements PricePlanViewSectionRow {
  constructor(
    readonly name: string | undefined,
    readonly value: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.value];
  }
}

export class PricePlanViewSectionNoteDto extends ValueObject implements PricePlanViewSectionNote {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.value];
  }
}

export interface PricePlanViewSection {
  readonly title?: string;
  readonly titleNote?: string;
  /** Identifies the package the section describes. */
  readonly isPacketId?: string;
  readonly rows: readonly PricePlanViewSectionRow[];
  readonly notes: readonly PricePlanViewSectionNote[];
}

export class PricePlanViewSectionDto extends ValueObject implements PricePlanViewSection {
  readonly title: string | undefined;
  readonly titleNote: string | undefined;
  readonly isPacketId: string | undefined;
  readonly rows: readonly PricePlanViewSectionRow[];
  readonly notes: readonly PricePlanViewSectionNote[];

  constructor(fields: PricePlanViewSection) {
    super();
    this.title = fields.title;
    this.titleNote = fields.titleNote;
    this.isPacketId = fields.isPacketId;
    this.rows = fields.rows;
    this.notes = fields.notes;
  }

  get props(): readonly unknown[] {
    return [this.title, this.titleNote, this.isPacketId, this.rows, this.notes];
  }
}

/** The detailed view of a tariff. */
export interface PricePlanView {
  readonly title?: string;
  /** Kopecks. */
  readonly monthFee?: number;
  /** The partner operator's name, empty when unknown. */
  readonly mobileOperator: string;
  readonly sections: readonly PricePlanViewSection[];
}

/** Equal over `title`, `monthFee` and `sections`. */
export class PricePlanViewDto extends ValueObject implements PricePlanView {
  readonly title: string | undefined;
  readonly monthFee: number | undefined;
  readonly mobileOperator: string;
  readonly sections: readonly PricePlanViewSection[];

  constructor(fields: PricePlanView) {
    super();
    this.title = fields.title;
    this.monthFee = fields.monthFee;
    this.mobileOperator = fields.mobileOperator;
    this.sections = fields.sections;
  }

  get props(): readonly unknown[] {
    return [this.title, this.monthFee, this.sections];
  }
}

/** The static eSIM offers. */
export interface ESimStaticTariffProvider {
  /** The operators offered for a tariff type (empty when none). */
  getOperatorsForType(type: ESimReservationPricePlanType): readonly ESimReservationMobOperator[];
  /** The tariff view of one operator and type, when there is one. */
  getTariff(operator: ESimReservationMobOperator, type: ESimReservationPricePlanType): PricePlanView | undefined;
}
