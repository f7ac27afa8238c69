// A number's current price plan as the shared fragment selects it; the archive flag is not kept.
import { PricePlanDto, type BillingPricePlan } from '../../../../domain/models/tariff/price_plan';

export interface PricePlanNode {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly monthFee: number | null;
}

export function pricePlanFrom(plan: PricePlanNode): BillingPricePlan {
  return new PricePlanDto({ id: plan.id, name: plan.name, description: plan.description ?? undefined, monthFee: plan.monthFee ?? undefined });
}
