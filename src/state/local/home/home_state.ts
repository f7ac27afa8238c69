// What the home tab shows of the managed number: the summary (balance, update urgency, bonus
// status), the remains, this month's expenses, the story groups, the account's numbers and which of
// them is managed, and the flags of the banners and of this version's announcements. Which banners
// show is decided here; and the steps only the view can carry out.
import type { UiPage } from '../../../dependencies/navigation/ui_route';
import type { EventValue } from '../../basic_cubit';
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Settable } from '../../../domain/base/nullable';
import { Result } from '../../../domain/base/result';
import type { HomeInfo } from '../../../domain/models/account/balance_info';
import type { Remains } from '../../../domain/models/account/remains';
import { BonusStatus, PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import type { ExpenseMonth } from '../../../domain/models/expense/expense';
import type { StoryGroup } from '../../../domain/models/json/stories';
import type { PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';

/** A tapped push's page: the view pops to the home tab and pushes it on the root stack. */
export class OpenPushedPage {
  constructor(readonly page: UiPage<unknown>) {}
}

/** A tapped chat push: the view opens the native support chat. */
export class LaunchSupportChat {
  constructor(
    readonly chatId: string,
    readonly name: string,
    readonly phone: string,
  ) {}
}

/** This version's announcement page is due: the view pushes it on the root stack. */
export class OpenAnnouncementPage {}

export type HomeStep = OpenPushedPage | LaunchSupportChat | OpenAnnouncementPage;

export interface HomeStateFields {
  readonly homeInfo: Result<HomeInfo>;
  readonly remains: Result<Remains>;
  readonly expenseMonth: Result<ExpenseMonth>;
  readonly storyGroup: Result<readonly StoryGroup[]>;
  /** Cleared by the bonus-club offer's cross for as long as the screen lives. */
  readonly showBonusProgramJoinOfferWidget: boolean;
  /** Cleared by the update banner's cross for as long as the screen lives. */
  readonly showUpdateAvailableWidget: boolean;
  /** This version's announcement tile is still to be shown. */
  readonly showInitialOnBoardingWidget: boolean;
  /** This version's announcement page is still to be shown. */
  readonly showInitialOnBoardingMarkdownWidget: boolean;
  /** The account's numbers with their confirmation status and block risk; loading until a load gave a list. */
  readonly phoneNumbers: Result<readonly PhoneNumber[]>;
  /** The managed number, else the account's own number, as the number groups have it now. */
  readonly accountNumber: string | undefined;
  /** The account's own number, once the number groups have loaded. */
  readonly ownNumber: string | undefined;
  /** The last step the view is asked to carry out. */
  readonly step?: EventValue<HomeStep> | undefined;
}

type NumberField = 'accountNumber' | 'ownNumber';

/** An absent or null argument keeps a field; a number is set to absent by an empty `Nullable` box. */
type Changes = { readonly [K in Exclude<keyof HomeStateFields, NumberField>]?: HomeStateFields[K] | null } & {
  readonly [K in NumberField]?: Settable<string>;
};

export class HomeState extends ValueObject implements HomeStateFields {
  readonly homeInfo: Result<HomeInfo>;
  readonly remains: Result<Remains>;
  readonly expenseMonth: Result<ExpenseMonth>;
  readonly storyGroup: Result<readonly StoryGroup[]>;
  readonly showBonusProgramJoinOfferWidget: boolean;
  readonly showUpdateAvailableWidget: boolean;
  readonly showInitialOnBoardingWidget: boolean;
  readonly showInitialOnBoardingMarkdownWidget: boolean;
  readonly phoneNumbers: Result<readonly PhoneNumber[]>;
  readonly accountNumber: string | undefined;
  readonly ownNumber: string | undefined;
  readonly step: EventValue<HomeStep> | undefined;

  constructor(fields: HomeStateFields) {
    super();
    this.homeInfo = fields.homeInfo;
    this.remains = fields.remains;
    this.expenseMonth = fields.expenseMonth;
    this.storyGroup = fields.storyGroup;
    this.showBonusProgramJoinOfferWidget = fields.showBonusProgramJoinOfferWidget;
    this.showUpdateAvailableWidget = fields.showUpdateAvailableWidget;
    this.showInitialOnBoardingWidget = fields.showInitialOnBoardingWidget;
    this.showInitialOnBoardingMarkdownWidget = fields.showInitialOnBoardingMarkdownWidget;
    this.phoneNumbers = fields.phoneNumbers;
    this.accountNumber = fields.accountNumber;
    this.ownNumber = fields.ownNumber;
    this.step = fields.step;
  }

  // The remains and the expenses count only through their loading flags: a new value that comes
  // while the block is not loading publishes nothing.
  get props(): readonly unknown[] {
    return [
      this.homeInfo,
      this.showBonusProgramJoinOfferWidget,
      this.showUpdateAvailableWidget,
      this.homeInfo.loading,
      this.remains.loading,
      this.expenseMonth.loading,
      this.showInitialOnBoardingWidget,
      this.showInitialOnBoardingMarkdownWidget,
      this.storyGroup,
      this.phoneNumbers,
      this.accountNumber,
      this.ownNumber,
      this.step,
    ];
  }

  copyWith(changes: Changes): HomeState {
    return new HomeState({
      homeInfo: changes.homeInfo ?? this.homeInfo,
      remains: changes.remains ?? this.remains,
      expenseMonth: changes.expenseMonth ?? this.expenseMonth,
      storyGroup: changes.storyGroup ?? this.storyGroup,
      showBonusProgramJoinOfferWidget: changes.showBonusProgramJoinOfferWidget ?? this.showBonusProgramJoinOfferWidget,
      showUpdateAvailableWidget: changes.showUpdateAvailableWidget ?? this.showUpdateAvailableWidget,
      showInitialOnBoardingWidget: changes.showInitialOnBoardingWidget ?? this.showInitialOnBoardingWidget,
      showInitialOnBoardingMarkdownWidget: changes.showInitialOnBoardingMarkdownWidget ?? this.showInitialOnBoardingMarkdownWidget,
      phoneNumbers: changes.phoneNumbers ?? this.phoneNumbers,
      accountNumber: settle(changes.accountNumber, this.accountNumber),
      ownNumber: settle(changes.ownNumber, this.ownNumber),
      step: changes.step ?? this.step,
    });
  }

  get monthlyExpenses(): ExpenseMonth | undefined {
    return this.expenseMonth.value;
  }

  get isBonusProgramWidgetVisible(): boolean {
    const info = this.homeInfo.value;
    return info !== undefined && info.bonusStatus === BonusStatus.disabled && this.showBonusProgramJoinOfferWidget;
  }

  get isUpdateAvailableWidgetVisible(): boolean {
    const info = this.homeInfo.value;
    return info !== undefined && info.updateStatus.isRecommendedToUpdateApp && this.showUpdateAvailableWidget;
  }

  /**
   * The state-services banner: a number that needs confirming on the portal is the managed one, or
   * the account's own number is managed and some number of the account needs confirming.
   */
  get isGosuslugiBannerVisible(): boolean {
    const required = (this.phoneNumbers.value ?? []).filter((number) => number.confirmationStatus === PhoneNumberConfirmationStatus.REQUIRED);
    const managed = this.accountNumber;
    if (managed === undefined) return false;
    return required.some((number) => number.msisdn === managed) || (this.ownNumber === managed && required.length > 0);
  }

  /** The personal-data banner: some number of the account risks a block for want of personal data. */
  get isPersonalDataBannerVisible(): boolean {
    return (this.phoneNumbers.value ?? []).some((number) => number.blockRiskDueToPdAbsence);
  }
}

export class HomeStateInitial extends HomeState {
  constructor() {
    super({
      homeInfo: Result.loadingConst(),
      remains: Result.loadingConst(),
      expenseMonth: Result.loadingConst(),
      storyGroup: Result.loadingConst(),
      showBonusProgramJoinOfferWidget: true,
      showUpdateAvailableWidget: true,
      showInitialOnBoardingWidget: true,
      showInitialOnBoardingMarkdownWidget: false,
      phoneNumbers: Result.loadingConst(),
      accountNumber: undefined,
      ownNumber: undefined,
    });
  }
}
