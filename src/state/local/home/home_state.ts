// What the home tab shows of the managed number: the summary (balance, update urgency, bonus
// status), the remains, this month's expenses, the story groups, and the flags of the banners and of
// this version's announcements.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { HomeInfo } from '../../../domain/models/account/balance_info';
import type { Remains } from '../../../domain/models/account/remains';
import { BonusStatus } from '../../../domain/models/enums';
import type { ExpenseMonth } from '../../../domain/models/expense/expense';
import type { StoryGroup } from '../../../domain/models/json/stories';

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
}

type Changes = { readonly [K in keyof HomeStateFields]?: HomeStateFields[K] | null };

export class HomeState extends ValueObject implements HomeStateFields {
  readonly homeInfo: Result<HomeInfo>;
  readonly remains: Result<Remains>;
  readonly expenseMonth: Result<ExpenseMonth>;
  readonly storyGroup: Result<readonly StoryGroup[]>;
  readonly showBonusProgramJoinOfferWidget: boolean;
  readonly showUpdateAvailableWidget: boolean;
  readonly showInitialOnBoardingWidget: boolean;
  readonly showInitialOnBoardingMarkdownWidget: boolean;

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
    ];
  }

  /** An absent or null argument keeps the field. */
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
    });
  }
}
