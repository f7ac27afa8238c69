// What some operations' options fix beyond the document, the variables and the parser.
import type { FetchPolicy } from '../../src/data/service_impl/remote_service_impl/graphql/client/options';

export interface OperationSetting {
  /** The options always carry this fetch policy. */
  readonly fetchPolicy?: FetchPolicy;
  /** The options take an optional fetch policy from their caller; the client call takes optional options. */
  readonly fetchPolicyArgument?: boolean;
  /** Variables the factory puts itself, with these values; its caller does not give them. */
  readonly fixedVariables?: Readonly<Record<string, string | number | boolean>>;
}

export const operationSettings: Readonly<Record<string, OperationSetting>> = {
  getPaymentStatus: { fetchPolicy: 'network-only' },
  PdRequestAgreementDownloadPreview: { fetchPolicy: 'network-only' },
  PdRequestAccessKeyAcquire: { fetchPolicy: 'network-only' },
  getNumberGroupsInfo: { fetchPolicyArgument: true },
  getAvailablePricePlanList: { fixedVariables: { pageSize: 20 } },
  getBalanceTopUpList: { fixedVariables: { pageSize: 20 } },
};

/** Enumerations the app only sends; they get no reader, and no result may hold one. */
export const sendOnlyEnumerations: readonly string[] = [
  'ESimReservationMobOperator',
  'ESimReservationPricePlanType',
  'GUConfirmationClientGender',
  'PDRequestDocumentClass',
  'PDRequestIdentityDocumentType',
];
