// The suggestion service under /suggestions/: an address search over a small address list of our
// own (streets, houses and flats, with the data naming the house and the flat), reverse geocoding of
// a point within a radius over the same list, and a search of a few passport-issuing departments by
// code or name. Every request must carry the key the API hands out ("Authorization: Token <key>");
// without it, or with another key, the answer is 403.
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
  /** Where the address lies, in decimal degrees. */
  readonly lat: number;
  readonly lon: number;
}

const addresses: readonly AddressRecord[] = [
  { city: 'Москва', street: 'ул Тверская', lat: 55.7616, lon: 37.6085 },
  { city: 'Москва', street: 'ул Тверская', house: '1', lat: 55.7575, lon: 37.6136 },
  { city: 'Москва', street: 'ул Тверская', house: '7', lat: 55.7579, lon: 37.6119 },
  { city: 'Москва', street: 'ул Тверская', house: '7', flat: '12', lat: 55.7579, lon: 37.6119 },
  { city: 'Москва', street: 'ул Новый Арбат', lat: 55.7525, lon: 37.589 },
  { city: 'Москва', street: 'ул Новый Арбат', house: '15', lat: 55.7527, lon: 37.5877 },
  { city: 'Москва', street: 'ул Профсоюзная', lat: 55.678, lon: 37.563 },
  { city: 'Москва', street: 'ул Профсоюзная', house: '3', lat: 55.692, lon: 37.577 },
  { city: 'Казань', street: 'ул Баумана', lat: 55.7903, lon: 49.1145 },
  { city: 'Казань', street: 'ул Баумана', house: '20', lat: 55.788, lon: 49.12 },
  { city: 'Санкт-Петербург', street: 'Невский пр-кт', lat: 59.932, lon: 30.349 },
  { city: 'Санкт-Петербург', street: 'Невский пр-кт', house: '28', lat: 59.9357, lon: 30.326 },
];

interface IssuerRecord {
  readonly code: string;
  readonly name: string;
  readonly regionCode: string;
  /** The kind of department, as the service codes it. */
  readonly type: string;
}

const issuers: readonly IssuerRecord[] = [
  { code: '770-001', name: 'ОВД района Тверской г. Москвы', regionCode: '77', type: '2' },
  { code: '770-002', name: 'ОВД района Арбат г. Москвы', regionCode: '77', type: '2' },
  { code: '772-045', name: 'Отделением УФМС России по г. Москве по району Ясенево', regionCode: '77', type: '1' },
  { code: '160-004', name: 'УВД Вахитовского района г. Казани', regionCode: '16', type: '2' },
  { code: '470-010', name: 'Отделом УФМС России по Ленинградской обл. в Выборгском районе', regionCode: '47', type: '1' },
];

/** The departments whose code starts with the query's digits, or whose name has every query word. */
export function searchIssuers(query: string): readonly IssuerRecord[] {
  const digits = query.replace(/[\s-]/g, '');
  if (/^\d+$/.test(digits)) return issuers.filter((issuer) => issuer.code.replace('-', '').startsWith(digits));
  const wanted = words(query);
  if (wanted.length === 0) return [];
  return issuers.filter((issuer) => {
    const have = words(issuer.name);
    return wanted.every((word) => have.some((candidate) => candidate.startsWith(word)));
  });
}

function issuerSuggestionOf(issuer: IssuerRecord) {
  return {
    value: issuer.name,
    unrestricted_value: `${issuer.code} ${issuer.name}`,
    data: { code: issuer.code, name: issuer.name, region_code: issuer.regionCode, type: issuer.type },
  };
}

/** Metres between two points on the Earth's surface. */
function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** The addresses within the radius of a point, nearest first; the service's radius is at most 1 km. */
export function geolocateAddresses(lat: number, lon: number, radiusMeters: number): readonly AddressRecord[] {
  const radius = Math.min(Math.max(radiusMeters, 0), 1000);
  return addresses
    .map((address) => ({ address, distance: distanceMeters(lat, lon, address.lat, address.lon) }))
    .filter((entry) => entry.distance <= radius)
    .sort((a, b) => a.distance - b.distance)
    .map((entry) => entry.address);
}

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
  record({ at: Date.now(), method: req.method ?? 'GET', path: url.pathname, headers: headersOf(req), variables: Object.fromEntries(url.searchParams) });
  const key = /^Token (.+)$/.exec(req.headers.authorization ?? '')?.[1];
  if (key === undefined || !issuedKey.test(key)) {
    sendJson(res, 403, { message: 'Forbidden' });
    return true;
  }
  const endpoint = req.method === 'GET' ? url.pathname.slice(suggestionsPrefix.length) : '';
  if (endpoint === 'address') {
    sendJson(res, 200, { suggestions: searchAddresses(query).slice(0, answerSize).map(suggestionOf) });
  } else if (endpoint === 'fms_unit') {
    sendJson(res, 200, { suggestions: searchIssuers(query).slice(0, answerSize).map(issuerSuggestionOf) });
  } else if (endpoint === 'geolocate') {
    const [lat, lon, radius] = ['lat', 'lon', 'radius_meters'].map((name) => Number(url.searchParams.get(name) ?? 'x'));
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
      sendJson(res, 400, { message: 'lat and lon must be numbers' });
      return true;
    }
    const found = geolocateAddresses(lat!, lon!, Number.isFinite(radius) ? radius! : 100);
    sendJson(res, 200, { suggestions: found.slice(0, answerSize).map(suggestionOf) });
  } else {
    sendJson(res, 404, { message: `Not found: ${req.method ?? 'GET'} ${url.pathname}` });
  }
  return true;
}
