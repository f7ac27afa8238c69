// Small values of the connection-check tests: numbers, groups, a filed request.
import { DateTime } from '../../../domain/base/date_time';
import type { RequestStatus } from '../../../domain/models/enums';
import { CorrelationDto, RequestItemDto, RequestTypeDto } from '../../../domain/models/support/request';
import { GroupDto, GroupMarkDto, GroupNumberDto, NumberGroupsDto, NumberGroupsInfoDto, NumberMarkDto } from '../../../domain/models/tariff/number_groups';

/**
 * A mark object is built even when no mark is given, and then wraps undefined. Whatever the
 * options leave out is an active number with a balance of 10,000.
 */
export function groupNumber(msisdn: string, options: { readonly mark?: string; readonly isActive?: boolean; readonly balance?: number } = {}): GroupNumberDto {
  return new GroupNumberDto({
    msisdn,
    isActive: options.isActive ?? true,
    balance: options.balance ?? 10_000,
    pricePlan: undefined,
    description: undefined,
    hasFullAccess: true,
    mark: new NumberMarkDto(options.mark),
    mobileOperatorName: 'Тавролинк',
    paymentInfo: undefined,
  });
}

/**
 * The default name comes from the id, so 'g1' is named 'Группа g1' unless a name is passed.
 */
export function numberGroup(id: string, numbers: readonly GroupNumberDto[], options: { readonly mark?: string; readonly defaultName?: string } = {}): GroupDto {
  return new GroupDto({ id, balance: 0, numbers, mark: new GroupMarkDto(options.mark), defaultName: options.defaultName ?? `Группа ${id}`, isBalancerEnabled: false });
}

/** The account's own number and its groups. */
export function groupsInfo(own: string, groups: readonly GroupDto[]): NumberGroupsInfoDto {
  return new NumberGroupsInfoDto(own, new NumberGroupsDto(groups));
}

/**
 * The id equals the 'req-1' that the poll tests let the first step file. Without a resultMessage
 * even a request with status ok gives the poll nothing to show, so the read counts as failed.
 */
export function filedRequest(status: RequestStatus, resultMessage?: string): RequestItemDto {
  // One fixed date serves as both creation and update time, which keeps the value independent of
  // the day the tests run.
  const at = DateTime.local(2026, 12, 1);
  return new RequestItemDto({
    id: 'req-1',
    correlation: new CorrelationDto('a', 'c'),
    createdAt: at,
    updatedAt: at,
    type: new RequestTypeDto('Проверка'),
    status,
    resultMessage,
  });
}
