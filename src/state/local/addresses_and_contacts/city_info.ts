// What one city's page of the offices screen shows: its numbers, its first e-mail and its first
// office, with the operator's requisites. A card shows only when its data are there.
import type { GeoPoint, InfoContactsCity, InfoOrganization } from '../../../domain/models/support/info';

export interface ContactNumberInfo {
  readonly name: string | undefined;
  readonly value: string;
}

export interface CityInfo {
  readonly numbers: readonly ContactNumberInfo[];
  readonly email: string | undefined;
  readonly address: string | undefined;
  readonly workTime: string | undefined;
  readonly route: string | undefined;
  /** The office on the map; absent without a location, and then the address opens nothing. */
  readonly point: GeoPoint | undefined;
  readonly requisites: string | undefined;
}

function present(text: string | undefined | null): string | undefined {
  return text === undefined || text === null || text.trim() === '' ? undefined : text;
}

export function cityInfo(city: InfoContactsCity, organization: InfoOrganization): CityInfo {
  const reception = city.receptions[0];
  const location = reception?.geoLocation;
  return {
    numbers: city.phones.map((phone) => ({ name: present(phone.name), value: phone.value })),
    email: present(city.emails[0]?.value),
    address: present(reception?.address),
    workTime: present(reception?.workTime),
    route: present(reception?.route),
    point: location === undefined || location === null ? undefined : { latitude: location.latitude, longitude: location.longitude },
    requisites: present(organization.requisitesText),
  };
}
