// Personal data stays out of the application log and the crash reports: every personal-data
// operation goes through each writer, and no personal value is left in clear, while the operation's
// name, ids and statuses stay readable.
import { ApolloLink } from '@apollo/client';
import { parse } from 'graphql';
import { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppLog } from '../../../../../domain/base/app_log';
import { RemoteDataHttpError } from '../../../../../domain/exceptions/remote_data_error';
import { errorReport, frameworkErrorReport } from '../../../firebase_service/crash_report';
import { GraphQLClient, MutationOptions, QueryOptions, linkChain } from '../client';
import { GraphQlLogLink } from './graphql_log_link';

/**
 * One row of the table: what is sent, what the server answers, and which texts must vanish from or
 * survive in the written entries. The values listed have to occur in the variables or the data, or
 * the check on them proves nothing.
 */
interface Operation {
  /**
   * The name goes into the parsed document, and the formatter looks up extra personal fields by
   * it. For createNewRequest that is "message", for getRequests "description"; under another name
   * those texts would stay readable.
   */
  readonly name: string;
  readonly kind: 'query' | 'mutation';
  readonly variables: Record<string, unknown>;
  readonly data: Record<string, unknown>;
  /** Values that must not be seen in clear. */
  readonly personal: readonly string[];
  /** Values that stay readable. */
  readonly readable: readonly string[];
  /** The personal values of the answer that only the operation's own log entry can tell apart. */
  readonly linkOnly?: readonly string[];
}

/**
 * The record mixes both sorts on purpose: contact details that must be masked, and the gender and
 * the verification flags, which stay readable.
 */
const account = { email: 'anna.smirnova@example.ru', birthday: '1990-03-05', gender: 'FEMALE', contactPhone: '9161234567', contactName: 'Анна', isContactPhoneVerified: true, isEmailVerified: false };
const guClient = { id: 'client-7', nameFamily: 'Смирнова', nameGiven: 'Анна', namePatronymic: 'Сергеевна' };

/**
 * The last test takes the third row by its position, so new rows belong after it. The message of
 * createNewRequest needs no linkOnly, because it is sent as a variable and the other writers are
 * given only the answer.
 */
const operations: readonly Operation[] = [
  { name: 'getName', kind: 'query', variables: {}, data: { me: { account: { contactName: 'Анна' } } }, personal: ['Анна'], readable: ['getName'] },
  { name: 'getEmail', kind: 'query', variables: {}, data: { me: { account: { email: account.email } } }, personal: [account.email], readable: ['getEmail'] },
  { name: 'getPersonalData', kind: 'query', variables: {}, data: { me: { account } }, personal: [account.email, '1990-03-05', '9161234567', 'Анна'], readable: ['FEMALE', 'isEmailVerified'] },
  {
    name: 'updatePersonalData',
    kind: 'mutation',
    variables: { data: { contactName: { value: 'Анна' }, email: { value: account.email }, birthday: { value: '1990-03-05' }, contactPhone: { value: '9161234567' } } },
    data: { accountUpdate: account },
    personal: [account.email, '1990-03-05', '9161234567', 'Анна'],
    readable: ['updatePersonalData'],
  },
  {
    name: 'askDetalizationToEmail',
    kind: 'mutation',
    variables: { correlation: { correlationId: 'corr-1', actionId: 'act-1' }, params: { requestId: 'req-1', formatId: 'pdf', email: account.email, targetMsisdn: '9001234567' } },
    data: { detailsOrderByEmail: { correlation: { correlationId: 'corr-1', actionId: 'act-1' } } },
    personal: [account.email],
    readable: ['req-1', 'corr-1', 'pdf'],
  },
  {
    name: 'getNumberGroupsInfoForGU',
    kind: 'query',
    variables: { msisdn: '9001234567' },
    data: { me: { account: { billingNumber: { guConfirmationInfo: { status: { id: 'CONFIRMED', name: 'Подтверждён' }, client: guClient } } } } },
    personal: ['Смирнова', 'Сергеевна', '"Анна"'],
    readable: ['client-7', 'CONFIRMED'],
  },
  {
    name: 'addGuRequestConfirmationPassportRF',
    kind: 'mutation',
    variables: { id: 'gu-1', targetMsisdn: '9001234567', passportRF: { nameFamily: 'Смирнова', nameGiven: 'Анна', namePatronymic: 'Сергеевна', birthdate: '1990-03-05', series: '4510', number: '765432' } },
    data: { guRequestConfirmationPassportRF: { id: 'gu-1', requestId: 'req-9', request: { id: 'r-9', status: 'NEW' } } },
    personal: ['Смирнова', 'Сергеевна', '1990-03-05', '765432'],
    readable: ['gu-1', 'req-9', 'NEW'],
  },
  {
    name: 'createNewRequest',
    kind: 'mutation',
    variables: { correlation: { correlationId: 'corr-2', actionId: 'act-2' }, params: { requestId: 'req-2', subjectId: 'subj-3', message: 'У меня не работает интернет дома на Ленина 5' } },
    data: { requestCustomCreate: { requestId: 'req-2', correlation: { correlationId: 'corr-2', actionId: 'act-2' } } },
    personal: ['не работает интернет'],
    readable: ['req-2', 'subj-3'],
  },
  {
    name: 'getRequests',
    kind: 'query',
    variables: { page: 0 },
    data: { me: { account: { requestList: { total: 1, nodes: [{ id: 'rq-1', status: 'IN_PROGRESS', type: { id: 't-1', name: 'Вопрос' }, description: 'Не приходят SMS от банка', resultMessage: null }] } } } },
    personal: ['Не приходят SMS'],
    readable: ['rq-1', 'IN_PROGRESS'],
    linkOnly: ['Не приходят SMS'],
  },
];

/** The two entries the log link writes for one answer with an error: the debug entry and its copy in the error log. */
async function throughLogLink(operation: Operation): Promise<string[]> {
  const entries: string[] = [];
  const errorLog = new AppLog();
  const end = new ApolloLink(
    () =>
      new Observable<ApolloLink.Result>((observer) => {
        // The error is what makes the link copy its entry to the error log; with an answer free of
        // errors that log would stay empty and only one text would come back.
        observer.next({ data: { ...operation.data, httpCode: 200 }, errors: [{ message: 'mock error', extensions: { code: 4000 } }] });
        observer.complete();
      }),
  );
  const client = new GraphQLClient({ link: linkChain([new GraphQlLogLink({ logger: (text) => entries.push(text), errorLog }), end]), possibleTypes: {} });
  // The document selects just "done" and declares no variables. That is enough, because the link
  // logs the answer and the variables as it receives them, whatever the selection says.
  const document = parse(`${operation.kind} ${operation.name} { done }`);
  const init = { document, variables: operation.variables as never, parserFn: (d: unknown) => d };
  await (operation.kind === 'mutation' ? client.mutate(new MutationOptions(init)) : client.query(new QueryOptions(init)));
  // The debug entry comes first and the error log's copy second; the last test relies on this when
  // it takes the first element.
  return [...entries, ...errorLog.history.map((entry) => entry.text)];
}

/** What the other writers make of the answer: the application log's three levels and both crash reports. */
function throughTextWriters(operation: Operation): string[] {
  const log = new AppLog();
  // As one printed string the answer has no keys left to walk through, so the writers have to find
  // the personal values inside running text.
  const printed = JSON.stringify(operation.data);
  // The same answer is also given as an object in the body of an exception, a second way for
  // personal data to reach a log entry or a report.
  const failure = new RemoteDataHttpError({ code: 400, body: operation.data });
  log.debug(printed);
  log.info(`answer: ${printed}`);
  // The printed answer stands in the first line of the stack text, as it does when an error's
  // message contains it, so the stack has to be masked along with the message.
  log.error('failed', failure, `Error: ${printed}\n    at read (app.js:1:2)`);
  log.error('failed', new Error(printed));
  // The answer is placed in every spot a report takes text from here: the body of the exception,
  // the message, the summary and the context.
  const reports = [
    errorReport(failure, undefined, 'load'),
    errorReport(new Error(printed), undefined, printed),
    frameworkErrorReport({ summary: printed, exception: failure, stackTrace: undefined, context: printed }),
  ];
  // Each report is turned into JSON so that one search covers all its fields, however deep a value
  // lies.
  return [...log.history.map((entry) => entry.text), ...reports.map((report) => JSON.stringify(report))];
}

describe('personal data in the log and the crash reports', () => {
  it.each(operations.map((operation) => [operation.name, operation] as const))('%s: no personal value in clear in any writer', async (_name, operation) => {
    const linkTexts = await throughLogLink(operation);
    // The fixed count also guards the loop below, which would pass without checking anything if
    // the list were empty.
    expect(linkTexts).toHaveLength(2);
    for (const text of linkTexts) {
      for (const value of operation.personal) expect(text).not.toContain(value);
      for (const value of [operation.name, ...operation.readable]) expect(text).toContain(value);
      // At least one mask must be visible, either a length such as "<24 characters>" or "***".
      // This tells a masked value from one that never reached the entry.
      expect(text).toMatch(/<\d+ characters>|"\*\*\*"/);
    }
    // The description in getRequests is recognised by the operation's name, which only the log
    // link knows. Such values are taken out of the check on the other writers, where the same key
    // is ordinary text.
    const linkOnly = new Set(operation.linkOnly ?? []);
    for (const text of throughTextWriters(operation)) {
      for (const value of operation.personal.filter((personal) => !linkOnly.has(personal))) expect(text).not.toContain(value);
    }
  });

  it('keeps the length of a masked value, and an absent value absent', async () => {
    const [entry] = await throughLogLink(operations[2]!);
    // The address has 24 characters, so the entry reads "<24 characters>": a maintainer can still
    // tell a filled field from an empty one without seeing its content.
    expect(entry).toContain(`"email": "<${account.email.length} characters>"`);
    expect(entry).toContain('"contactName": "<4 characters>"');
    // This key contains the name of a masked field, contactPhone, yet its value has to stay:
    // masking must not catch a key merely because part of it matches.
    expect(entry).toContain('"isContactPhoneVerified": true');
  });
});
