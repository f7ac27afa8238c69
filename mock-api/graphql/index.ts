// Resolvers of every area, merged over the schema files the app's generator reads.
import path from 'node:path';
import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';
import { createSchema } from 'graphql-yoga';
import { DOCUMENT_FILE, readSources } from '../../tools/codegen/load';
import type { IResolvers } from './types';
import { appResolvers } from './app';
import { accountResolvers } from './account';
import { paymentResolvers } from './payment';
import { tariffResolvers } from './tariff';
import { accessResolvers } from './access';
import { verificationResolvers } from './verification';
import { registrationResolvers } from './registration';
import { profileResolvers } from './profile';
import { pdRequestResolvers } from './pd_request';
import { activationResolvers } from './activation';
import { guConfirmationResolvers } from './gu_confirmation';
import { supportResolvers } from './support';
import { bonusResolvers } from './bonus';
import { MSISDN } from './access_data';

export const schemaDir = path.resolve(import.meta.dirname, '../../src/data/service_impl/remote_service_impl/graphql/schema');

/** The schema files: every .graphql file except the documents (queries…, mutations…, fragments…). */
export function readTypeDefs(): string[] {
  return readSources(schemaDir)
    .filter((source) => !DOCUMENT_FILE.test(source.name))
    .map((source) => source.text);
}

const areas: IResolvers[] = [
  appResolvers,
  accountResolvers,
  paymentResolvers,
  tariffResolvers,
  accessResolvers,
  verificationResolvers,
  registrationResolvers,
  profileResolvers,
  pdRequestResolvers,
  activationResolvers,
  guConfirmationResolvers,
  supportResolvers,
  bonusResolvers,
];

function mergeResolvers(list: IResolvers[]): IResolvers {
  const merged: Record<string, Record<string, unknown>> = {};
  for (const resolvers of list) {
    for (const [type, fields] of Object.entries(resolvers)) {
      merged[type] = { ...(merged[type] ?? {}), ...(fields as Record<string, unknown>) };
    }
  }
  return merged as IResolvers;
}

// The empty text stands for "the account's own number", which a call may send when none is stored.
function msisdnOf(value: unknown): string {
  if (typeof value !== 'string' || (value !== '' && !MSISDN.test(value))) {
    throw new GraphQLError(`Msisdn must be ten digits, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** Numbers in and out are exactly ten digits (or empty); another form fails validation, as a strict server's would. */
const msisdnScalar = new GraphQLScalarType({
  name: 'Msisdn',
  serialize: msisdnOf,
  parseValue: msisdnOf,
  parseLiteral: (node) => msisdnOf(node.kind === Kind.STRING ? node.value : undefined),
});

export function buildSchema() {
  return createSchema({ typeDefs: readTypeDefs(), resolvers: { ...mergeResolvers(areas), Msisdn: msisdnScalar } });
}
