// The address-suggestion service under /suggestions/: a search over a small address list of our
// own (streets, houses and flats, with the data naming the house and the flat). Every request must
// carry the key the API hands out ("Authorization: Token <key>"); without it the answer is 403.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { record } from '../control';
import { headersOf, sendJson } from './http_util';

export const suggestionsPrefix = '/suggestions/';

const issuedKey = /^mock-suggest-key-\S+$/;

interface AddressRecord {
  readonly city: string;
  readonly street: string;
  readonly house?: string;
  readonly flat?: string;
}

const addresses: readonly AddressRecord[] = [
  { city: 'Москва', street: 'ул Тверская' },
  { city: 'Москва', street: 'ул Тверская', house: '1' },
  { city: 'Москва', street: 'ул Тверская', house: '7' },
  { city: 'Москва', street: 'ул Тверская', house: '7', flat: '12' },
  { city: 'Москва', street: 'ул Новый Арбат' },
  { city: 'Москва', street: 'ул Новый Арбат', house: '15' },
  { city: 'Москва', street: 'ул Профсоюзная' },
  { city: 'Москва', street: 'ул Профсоюзная', house: '3' },
  { city: 'Казань', street: 'ул Баумана' },
  { city: 'Казань', street: 'ул Баумана', house: '20' },
  { city: 'Санкт-Петербург', street: 'Невский пр-кт' },
  { city: 'Санкт-Петербург', street: 'Невский пр-кт', house: '28' },
];

/** At most this many suggestions per answer, as the real service's default. */
const answerSize = 10;

function valueOf(address: AddressRecord): string {
  const parts = [`г ${address.city}`, address.street];
  if (address.house !== undefined) parts.push(`д ${address.house}`);
  if (address.flat !== undefined) parts.push(`кв ${address.flat}`);
  return parts.join(', ');
}

const words = (text: string): string[] =>
  text
    .toLocaleLowerCase('ru')
    .replace(/ё/g, 'е')
    .split(/[\s,.]+/)
    .filter((word) => word !== '');

/** Every word of the query starts a word of the address. */
export function searchAddresses(query: string): readonly AddressRecord[] {
  const wanted = words(query);
  if (wanted.length === 0) return [];
  return addresses.filter((address) => {
    const have = words(valueOf(address));
    return wanted.every((word) => have.some((candidate) => candidate.startsWith(word)));
  });
}

function suggestionOf(address: AddressRecord) {
  const value = valueOf(address);
  return {
    value,
    unrestricted_value: `Россия, ${value}`,
    data: {
      city: address.city,
      street_with_type: address.street,
      house: address.house ?? null,
      flat: address.flat ?? null,
    },
  };
}

/** Handles the service's paths; false for any other path. */
export function handleSuggestions(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (!url.pathname.startsWith(suggestionsPrefix)) return false;
  const query = url.searchParams.get('query') ?? '';
  record({ at: Date.now(), method: req.method ?? 'GET', path: url.pathname, headers: headersOf(req), variables: { query } });
  const key = /^Token (.+)$/.exec(req.headers.authorization ?? '')?.[1];
  if (key === undefined || !issuedKey.test(key)) {
    sendJson(res, 403, { message: 'Forbidden' });
    return true;
  }
  if (url.pathname !== `${suggestionsPrefix}address` || req.method !== 'GET') {
    sendJson(res, 404, { message: `Not found: ${req.method ?? 'GET'} ${url.pathname}` });
    return true;
  }
  sendJson(res, 200, { suggestions: searchAddresses(query).slice(0, answerSize).map(suggestionOf) });
  return true;
}
