/*
 * Checks the passport form's searches, from the rule that decides whether a text is worth asking
 * about to the requests and log lines that follow. The pure functions are tested with tables; the
 * searches run against a fake client handed in per call, whose spies show which requests were made
 * and in what order of fallback. Failures are expected to end as an empty list plus a debug line,
 * not as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../exceptions/http_client_error';
import { AddressSuggestion, IssuerSuggestion, IssuerSuggestionData, type AddressSuggestionClient } from '../models/support/address_suggestion';
import { coordinatesOf, DadataApiInteractor, isSuggestionWanted } from './dadata_api_interactor';

const street = new AddressSuggestion({ value: 'г Москва, ул Тверская' });
const house = new AddressSuggestion({ value: 'г Москва, ул Тверская, д 7' });
const issuer = new IssuerSuggestion({ value: 'ОВД района Тверской г. Москвы', data: new IssuerSuggestionData({ code: '770-001' }) });

/**
 * Every method answers with one fixed item unless overridden, so a test names just the request it
 * wants to fail or come back empty. The spies are new on each call, so call counts start at zero.
 */
function fakeClient(overrides: Partial<Record<keyof AddressSuggestionClient, () => Promise<unknown>>> = {}) {
  return {
    suggestAddress: vi.fn(overrides.suggestAddress ?? (() => Promise.resolve([street]))),
    reverseGeocode: vi.fn(overrides.reverseGeocode ?? (() => Promise.resolve([house]))),
    suggestIssuer: vi.fn(overrides.suggestIssuer ?? (() => Promise.resolve([issuer]))),
  } as unknown as { [K in keyof AddressSuggestionClient]: ReturnType<typeof vi.fn> } & AddressSuggestionClient;
}

/**
 * The searches use only the client passed to them and the log, so an empty object can stand for
 * the remote data service.
 */
function interactor() {
  const debug = vi.fn();
  const dadata = new DadataApiInteractor({} as never, { client: () => fakeClient() } as never, { debug });
  return { dadata, debug };
}

describe('the suggestion trigger', () => {
  // Length decides, not content: 3 and 5 pass as odd numbers above 2, while 5 with a remembered 5
  // is refused because the text has not changed in length since the focus change.
  it.each([
    ['2 characters', 'ул', 0, false],
    ['3 characters', 'Тве', 0, true],
    ['4 characters', 'Твер', 0, false],
    ['5 characters', 'Тверс', 0, true],
    ['the remembered length', 'Тверс', 5, false],
    ['another remembered length', 'Тверс', 3, true],
  ])('%s: %s', (_name, text, remembered, wanted) => {
    expect(isSuggestionWanted(text, remembered)).toBe(wanted);
  });

  // The last two rows guard against Number being too lenient: it would read "0x10" as 16 and an
  // empty part as 0, so the decimal pattern has to refuse them first.
  it.each([
    ['55.7579,37.6119', { latitude: 55.7579, longitude: 37.6119 }],
    ['55.7579, 37.6119', { latitude: 55.7579, longitude: 37.6119 }],
    ['-33.5,151', { latitude: -33.5, longitude: 151 }],
    ['55.7579', undefined],
    ['55.7,37.6,1', undefined],
    ['Тверская, 7', undefined],
    ['0x10,5', undefined],
    [',5', undefined],
  ])('"%s" as a point: %o', (text, point) => {
    expect(coordinatesOf(text)).toEqual(point);
  });
});

describe('the registration address search', () => {
  it('asks nothing for a text the rule skips', async () => {
    const { dadata } = interactor();
    const client = fakeClient();
    expect(await dadata.suggestRegistrationAddress(client, 'Твер', 0)).toEqual([]);
    expect(await dadata.suggestRegistrationAddress(client, 'Тверс', 5)).toEqual([]);
    expect([client.suggestAddress.mock.calls.length, client.reverseGeocode.mock.calls.length]).toEqual([0, 0]);
  });

  // The typed point has 15 characters, an odd length, so it passes the trigger rule before it is
  // parsed.
  it('a typed point asks the addresses within 100 m first and returns them', async () => {
    const { dadata } = interactor();
    const client = fakeClient();
    expect(await dadata.suggestRegistrationAddress(client, '55.7579,37.6119', 0)).toEqual([house]);
    expect(client.reverseGeocode.mock.calls).toEqual([[55.7579, 37.6119, 100]]);
    expect(client.suggestAddress).not.toHaveBeenCalled();
  });

  it.each([
    ['finds nothing', () => Promise.resolve([])],
    ['fails', () => Promise.reject(new HttpClientError(403, 'Forbidden'))],
  ])('when the point search %s, the same text is searched as an address', async (_name, reverseGeocode) => {
    const { dadata, debug } = interactor();
    const client = fakeClient({ reverseGeocode });
    expect(await dadata.suggestRegistrationAddress(client, '55.7579,37.6119', 0)).toEqual([street]);
    expect(client.suggestAddress.mock.calls).toEqual([['55.7579,37.6119']]);
    // An empty answer falls through silently; only a rejected point search writes a line.
    expect(debug.mock.calls.map(([text]) => (text as string).startsWith('Caught error in revgeocode '))).toEqual(_name === 'fails' ? [true] : []);
  });

  it('a failed address search gives nothing and writes one line with the status', async () => {
    const { dadata, debug } = interactor();
    const client = fakeClient({ suggestAddress: () => Promise.reject(new HttpClientError(403, 'Forbidden')) });
    expect(await dadata.suggestRegistrationAddress(client, 'Тве', 0)).toEqual([]);
    // The status suffix comes from HttpClientError, and a text that is no point makes one request,
    // hence one line.
    expect(debug.mock.calls).toEqual([[expect.stringMatching(/^Caught error in suggestion query .*\(HTTP 403\)$/)]]);
  });
});

describe('the issuer search', () => {
  // "770-0" has 5 characters and is asked; "770-" has 4 and is not.
  it.each([
    ['a code', '770-0', [issuer], 1],
    ['an even length', '770-', [], 0],
    ['the remembered length', '770-0', [], 0, 5],
  ])('%s', async (_name, text, expected, asked, remembered = 0) => {
    const { dadata } = interactor();
    const client = fakeClient();
    expect(await dadata.suggestPassportIssuer(client, text, remembered)).toEqual(expected);
    expect(client.suggestIssuer).toHaveBeenCalledTimes(asked);
  });

  it('a failure gives nothing and is logged', async () => {
    const { dadata, debug } = interactor();
    const client = fakeClient({ suggestIssuer: () => Promise.reject(new Error('offline')) });
    expect(await dadata.suggestPassportIssuer(client, 'ОВД', 0)).toEqual([]);
    // A plain Error carries no HTTP status, so the line ends with its message.
    expect(debug.mock.calls).toEqual([['Caught error in suggestion query Error: offline']]);
  });
});
