// The bonus programme's movements, its actions and their activation: the bonus screens' questions,
// loaded with the first of them.
import { BonusActionCategoryDto, BonusActionDto, BonusActionsInfoDto, BonusActivateResponseDto, BonusTransactionDto, BonusTransactionFacetsDto, BonusTransactionListDto, BonusTypeDto, type BonusActionsInfo, type BonusActivateResponse, type BonusTransactionList, type BonusType } from '../../../../domain/models/expense/bonus';
import { correlationFromFragment, correlationInput } from '../converters/correlation';
import type { Fragment$BonusTypeFragment } from '../graphql/schema/__generated/fragments_bonus_type_fragment';
import { Input$BonusActionActivateSyncParams, Input$BonusActivateParams } from '../graphql/schema/__generated/inputs';
import { Options$Mutation$activateBonus, Variables$Mutation$activateBonus, mutate$activateBonus } from '../graphql/schema/__generated/mutations_account_activate_bonus';
import { Options$Mutation$activateBonusActionSync, Variables$Mutation$activateBonusActionSync, mutate$activateBonusActionSync } from '../graphql/schema/__generated/mutations_account_activate_bonus_action_sync';
import { Options$Query$getBonusActionsInfo, Variables$Query$getBonusActionsInfo, query$getBonusActionsInfo } from '../graphql/schema/__generated/queries_account_get_bonus_actions_info';
import { Options$Query$getBonusTransactionList, Variables$Query$getBonusTransactionList, query$getBonusTransactionList } from '../graphql/schema/__generated/queries_account_get_bonus_transaction_list';
import type { RemoteDataCore } from '../remote_data_core';

/**
 * Shared by the transactions, their facets and the actions, so a type looks the same wherever it
 * appears.
 */
function bonusTypeOf(type: Fragment$BonusTypeFragment): BonusType {
  return new BonusTypeDto(type.id, type.name);
}

/**
 * Reads the movements of the signed-in number. Undefined means that the server gave no list; an
 * existing list without entries still yields an object, with empty nodes.
 */
export async function getBonusTransactionList(core: RemoteDataCore): Promise<BonusTransactionList | undefined> {
  const options = new Options$Query$getBonusTransactionList(new Variables$Query$getBonusTransactionList({ msisdn: core._msisdn }));
  const data = core.parseNonNull(await query$getBonusTransactionList(core.client, options));
  // A missing billing number, missing bonus information and a missing list all fall through the
  // optional chain to the same empty result.
  const list = core.requiredField(data.me?.account)?.billingNumber?.bonusInfo?.transactionList;
  // The loose comparison catches null as well as undefined, so a null from the server reaches
  // callers as undefined.
  if (list == null) return undefined;
  // Creation times are converted to local time here, so the screens need no conversion of their
  // own.
  const nodes = list.nodes.map(
    (node) => new BonusTransactionDto({ id: node.id, createdAt: node.createdAt.toLocal(), typeId: node.typeId, amount: node.amount, type: bonusTypeOf(node.type) }),
  );
  // The total is the server's figure and is not counted from the nodes. The type ids are copied
  // into a new array, so the model does not share it with the parsed answer.
  return new BonusTransactionListDto(nodes, list.total, new BonusTransactionFacetsDto([...list.facets.typeIds], list.facets.types.map(bonusTypeOf)));
}

/**
 * Undefined here means that there is no bonus information at all; a number with a balance but no
 * actions still gets an object with an empty list.
 */
export async function getBonusActionsInfo(core: RemoteDataCore): Promise<BonusActionsInfo | undefined> {
  const options = new Options$Query$getBonusActionsInfo(new Variables$Query$getBonusActionsInfo({ msisdn: core._msisdn }));
  const data = core.parseNonNull(await query$getBonusActionsInfo(core.client, options));
  const bonus = core.requiredField(data.me?.account)?.billingNumber?.bonusInfo;
  if (bonus == null) return undefined;
  const actions = bonus.actions.map(
    (action) =>
      new BonusActionDto({
        id: action.id,
        typeId: action.typeId,
        name: action.name,
        // The schema lets both texts be absent; the model keeps them as (empty) text.
        description: action.description ?? '',
        type: bonusTypeOf(action.type),
        category: new BonusActionCategoryDto(action.category.name),
        isActive: action.isActive,
        cost: action.cost,
        validity: action.validity ?? '',
      }),
  );
  // The balance and the flag for an active request belong to the number as a whole, so they are
  // passed beside the actions rather than within each one.
  return BonusActionsInfoDto.fromServer(bonus.balance, actions, bonus.hasActiveActionRequest);
}

/** Both identifiers are fresh time-based ones. */
export async function activateBonus(core: RemoteDataCore): Promise<BonusActivateResponse> {
  // The parameters are empty: the request itself does not say which bonus is meant.
  const variables = new Variables$Mutation$activateBonus({ correlation: correlationInput(), params: new Input$BonusActivateParams({}) });
  const data = core.parseNonNull(await mutate$activateBonus(core.client, new Options$Mutation$activateBonus(variables)));
  // A missing payload or correlation is not treated as a failure. The response is still built,
  // with its correlation undefined, so callers have to allow for that.
  const correlation = data.bonusActivate?.correlation;
  return new BonusActivateResponseDto(correlation == null ? undefined : correlationFromFragment(correlation));
}

/** The task id is the correlation id; true only when the server echoes it. */
export async function activateBonusActionSync(core: RemoteDataCore, bonusActionId: string, targetMsisdn: string, taskId: string): Promise<boolean> {
  // The same task id is sent twice, as the correlation id and within the parameters, because the
  // check at the end compares the echoed correlation id with it.
  const variables = new Variables$Mutation$activateBonusActionSync({
    correlation: correlationInput(taskId),
    params: new Input$BonusActionActivateSyncParams({ bonusActionId, targetMsisdn, taskId }),
  });
  const data = core.parseNonNull(await mutate$activateBonusActionSync(core.client, new Options$Mutation$activateBonusActionSync(variables)));
  // With the task id "t1", an echoed "t1" gives true. Another id gives false, and so does a
  // missing payload, because undefined is not equal to "t1". A GraphQL error does not end as
  // false: it has already been thrown while parsing.
  return data.bonusActionActivateSync?.correlation.correlationId === taskId;
}
