// Test control of the world's stateful flows that browser tests drive past their waits: the
// personal-data requests and the bonus programme. Each handler answers undefined for a path that is
// not its own.
import { accessState, normalizeMsisdn, type PdStatusName } from '../graphql/access_data';
import { numberOf, type BonusData } from '../graphql/account_data';
import { bonusStatusOf, bonusTimesOf, hasActiveBonusRequest } from '../graphql/bonus';
import { ACTIVE_PD, advance, complete, lastPdRequest } from '../graphql/pd_request';
import { findSubscriber, type DemoSubscriber } from '../world';

export interface ControlAnswer {
  readonly status: number;
  readonly body: unknown;
}

const PD_STATUSES: readonly PdStatusName[] = ['DRAFT', 'PENDING', 'PROCESSING', 'SIGNING', 'COMPLETED', 'REJECTED', 'CANCELED', 'ERROR'];

/**
 * The control paths of the personal-data requests, for browser tests that drive polls and resends:
 * - /__mock/pd/settings {checkMs?, codeTimeoutMs?, codeLifetimeMs?}: how long the operator's check
 *   takes, after how long a new code may be asked for, how long a code is accepted;
 * - /__mock/pd/finish-check {msisdn}: the check of the number's submitted request ends now;
 * - /__mock/pd/status {msisdn, status}: the number's last request moves to that status.
 * Anything else is not a path of this area (undefined).
 */
export function handlePdControl(path: string, json: Record<string, unknown>): ControlAnswer | undefined {
  const state = accessState();
  const ok = { status: 200, body: { ok: true } };
  const lastRequest = () => lastPdRequest(typeof json.msisdn === 'string' ? normalizeMsisdn(json.msisdn) : '');
  const missing = { status: 404, body: { message: `No personal-data request of ${String(json.msisdn)}` } };
  switch (path) {
    case '/__mock/pd/settings': {
      const settings = state.settings;
      for (const [key, field] of [['checkMs', 'pdCheckMs'], ['codeTimeoutMs', 'codeTimeoutMs'], ['codeLifetimeMs', 'codeLifetimeMs']] as const) {
        const value = json[key];
        if (typeof value === 'number' && Number.isFinite(value) && value >= 0) settings[field] = value;
      }
      return { status: 200, body: { pdCheckMs: settings.pdCheckMs, codeTimeoutMs: settings.codeTimeoutMs, codeLifetimeMs: settings.codeLifetimeMs } };
    }
    case '/__mock/pd/finish-check': {
      const request = lastRequest();
      if (request === null) return missing;
      if (request.checkDoneAt === null) return { status: 409, body: { message: 'The request is not under check' } };
      request.checkDoneAt = Date.now();
      advance(request);
      return { status: 200, body: { status: request.status } };
    }
    case '/__mock/pd/status': {
      const request = lastRequest();
      if (request === null) return missing;
      const status = PD_STATUSES.find((name) => name === json.status);
      if (status === undefined) return { status: 400, body: { message: `Unknown status ${String(json.status)}` } };
      request.status = status;
      request.checkDoneAt = null;
      request.version += 1;
      if (status === 'COMPLETED') complete(request, Date.now());
      else if (!ACTIVE_PD.includes(status)) request.processedAt = Date.now();
      return ok;
    }
    default:
      return undefined;
  }
}

function bonusesOfRequest(json: Record<string, unknown>): BonusData[] {
  const msisdn = typeof json.msisdn === 'string' ? json.msisdn : undefined;
  const subscribers: readonly DemoSubscriber[] = msisdn === undefined ? [] : [findSubscriber(msisdn)].filter((s): s is DemoSubscriber => s !== undefined);
  return subscribers.map((subscriber) => numberOf(subscriber, msisdn)?.bonus).filter((bonus): bonus is BonusData => bonus !== null && bonus !== undefined);
}

/**
 * Control paths of the bonus programme, each for the own number named by `msisdn`:
 * - POST /__mock/bonus/enable: a joining programme turns on now;
 * - POST /__mock/bonus/end-request: the active exchange request ends now;
 * - POST /__mock/bonus/fail {"fail": true|false}: reads of the status fail from now on, or no more.
 */
export function handleBonusControl(path: string, json: Record<string, unknown>): ControlAnswer | undefined {
  if (path !== '/__mock/bonus/enable' && path !== '/__mock/bonus/end-request' && path !== '/__mock/bonus/fail') return undefined;
  const bonuses = bonusesOfRequest(json);
  if (bonuses.length === 0) return { status: 404, body: { message: 'No bonus programme for that number' } };
  for (const bonus of bonuses) {
    const times = bonusTimesOf(bonus);
    if (path === '/__mock/bonus/fail') {
      times.failing = json.fail !== false;
    } else if (path === '/__mock/bonus/enable') {
      if (bonus.status === 'ACTIVATING') times.enableAt = Date.now();
      bonusStatusOf(bonus);
    } else {
      times.activeRequestUntil = undefined;
      bonus.hasActiveActionRequest = false;
    }
  }
  return { status: 200, body: bonuses.map((bonus) => ({ status: bonus.status, hasActiveActionRequest: hasActiveBonusRequest(bonus), failing: bonusTimesOf(bonus).failing === true })) };
}
