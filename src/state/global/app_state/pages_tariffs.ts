// Page descriptors of tariffs, services, packages, expenses and bonuses.
import { PageType } from '../../../dependencies/navigation/page_type';
import { LocalRoute, UiPage } from '../../../dependencies/navigation/ui_route';
import type { BillingNumberService, PricePlanAvailable } from './page_models';

export class PageMyPricePlan extends UiPage {
  constructor() {
    super('my_price_plan', 'мой_тарифный_план', PageType.fade);
  }
}

/** Has no screen: the router shows the not-found view. */
export class PageMyPricePlanDetails extends UiPage {
  constructor() {
    super('my_price_plan_details', 'детали_моего_тарифного_плана', PageType.fade);
  }
}

export class PagePricePlanList extends UiPage {
  constructor() {
    super('price_plan_list', 'список_тарифных_планов', PageType.fade);
  }
}

/** Has no screen: the router shows the not-found view. */
export class PageAvailablePricePlanDetails extends UiPage {
  constructor(readonly pricePlan?: PricePlanAvailable) {
    super('available_price_plan_details', 'детали_доступного_тарифного_плана', PageType.fade);
  }
}

/** Has no screen: the router shows the not-found view. */
export class PagePricePlanComponentBillingDetails extends UiPage {
  constructor() {
    super('price_plan_component_billing_details', 'детали_счетов_компонента_тарифного_плана', PageType.fade);
  }
}

/** Has no screen: the router shows the not-found view. */
export class PagePricePlanPackages extends UiPage {
  constructor() {
    super('price_plan_packages', 'пакеты_тарифного_плана', PageType.fade);
  }

  // One entry that is always absent.
  override get additionalProps(): readonly unknown[] {
    return [undefined];
  }
}

/**
 * A service of the number. The service takes no part in equality: a second details page pushed
 * while one is on the stack is not added.
 */
export class PageServiceDetails extends UiPage {
  constructor(readonly service?: BillingNumberService) {
    super('service_details', 'страница_деталей_услуги', PageType.fade);
  }
}

export class PageServicePackages extends UiPage {
  constructor() {
    super('service_packages', 'пакеты_услуг', PageType.fade);
  }
}

export class PagePackageDetails extends UiPage {
  constructor(readonly service: BillingNumberService) {
    super('package_details', 'детали_пакета', PageType.fade);
  }

  override get additionalProps(): readonly unknown[] {
    return [this.service];
  }
}

export class PageExpenses extends LocalRoute {
  constructor() {
    super('expenses_on_home', 'расходы_на_домашнюю_страницу', PageType.fade);
  }
}

export class PageExpensesDetailing extends LocalRoute {
  constructor() {
    super('expenses_detailing_on_home', 'детализация_расходов_на_домашней_странице', PageType.fade);
  }
}

export class PageServicesForBonuses extends UiPage {
  constructor() {
    super('services_for_bonuses', 'услуги_за_бонусы', PageType.fade);
  }
}

export class PageBonusMovementHistory extends UiPage {
  constructor() {
    super('bonus_movement_history', 'история_движения_бонусов', PageType.fade);
  }
}
