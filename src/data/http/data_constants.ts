// Addresses of the operator's back end and the identification of this client application.
import { Capacitor } from '@capacitor/core';
import { buildSettings, type BuildSettings } from '../base/build_settings';
import { apiEndpoint, type ApiEndpoint } from './api_address';

export type ApiSettings = Pick<BuildSettings, 'apiHost' | 'agentId' | 'clientKeyAndroid' | 'clientKeyIos'>;

/**
 * Every value is computed on first use and kept. The base address carries the agent id and the
 * client key as credentials; it is never logged. `…Endpoint` gives an address split for sending.
 */
export class DataConstants {
  readonly #settings: ApiSettings;
  readonly #platform: string;
  readonly #pageOrigin: string | undefined;
  #baseUrl: string | undefined;

  /**
   * `platform` is "android", "ios" or anything else; `pageOrigin` is the page's own origin, used when
   * the API host is empty (development against the mock back end). An API host may name its scheme
   * ("http://127.0.0.1:4010" for tests); otherwise it is reached over HTTPS.
   */
  constructor(settings: ApiSettings, platform: string, pageOrigin?: string) {
    this.#settings = settings;
    this.#platform = platform;
    this.#pageOrigin = pageOrigin;
  }

  get agentId(): string {
    return this.#settings.agentId;
  }

  /** The client key of the platform the app runs on; empty on any other platform. */
  get xAuthClientKey(): string {
    if (this.#platform === 'ios') return this.#settings.clientKeyIos;
    if (this.#platform === 'android') return this.#settings.clientKeyAndroid;
    return '';
  }

  /** "X-Auth-Client-Key" always, and "X-Auth-Token" with `userToken` when there is one. */
  clientHeaders(userToken?: string): Record<string, string> {
    const headers: Record<string, string> = { 'X-Auth-Client-Key': this.xAuthClientKey };
    if (userToken !== undefined) headers['X-Auth-Token'] = userToken;
    return headers;
  }

  /** The base address with the agent id and the client key as its user-information part. */
  get baseUrl(): string {
    this.#baseUrl ??= this.#composeBaseUrl();
    return this.#baseUrl;
  }

  get graphUrl(): string {
    return `${this.baseUrl}/graphql`;
  }

  get authUrl(): string {
    return `${this.baseUrl}/auth/v1`;
  }

  get restUrl(): string {
    return `${this.baseUrl}/rest/v1`;
  }

  get graphEndpoint(): ApiEndpoint {
    return apiEndpoint(this.graphUrl);
  }

  #composeBaseUrl(): string {
    const credentials = `${encodeURIComponent(this.agentId)}:${encodeURIComponent(this.xAuthClientKey)}@`;
    const host = this.#settings.apiHost.trim().replace(/\/+$/, '');
    const explicit = /^(https?:\/\/)(.*)$/i.exec(host);
    if (explicit !== null) return `${explicit[1]}${credentials}${explicit[2]}`;
    if (host !== '') return `https://${credentials}${host}`;
    const origin = /^(https?:\/\/)(.*)$/i.exec(this.#pageOrigin ?? 'http://localhost');
    return origin === null ? `http://${credentials}localhost` : `${origin[1]}${credentials}${origin[2]}`;
  }
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' && location.origin !== 'null' ? location.origin : undefined;
}

/** The constants of this build on this platform. */
export const dataConstants: DataConstants = new DataConstants(buildSettings, Capacitor.getPlatform(), pageOrigin());
