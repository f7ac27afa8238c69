// The bridge to the phone's SIM-signal checker, and the rule of when the survey about a SIM switch
// may be offered: every tenth switch, at most once in ten days.
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { appLog } from '../../../domain/base/app_log';
import { DateTime } from '../../../domain/base/date_time';
import { SimPulseAutoMode } from '../../../domain/models/enums';
import { isJsonOrChannelMap } from '../../../domain/models/json/json_read';
import { SimPulseCheckResultDto, SimPulseSimCardDto, type SimPulseCheckResult, type SimPulseSimCard } from '../../../domain/models/json/sim_pulse';
import { CacheBoxes, CacheKeys, CacheValueTypes, type CacheService } from '../../../domain/services/cache_service';
import { SimSignalService } from '../../../domain/services/sim_signal_service';
import { SimSignal, type SimSignalAnswer, type SimSignalPlugin } from '../../../platform/sim_signal';

/** Ten days: the survey is not offered again sooner. */
export const surveyPauseMinutes = 14_400;

/**
 * A failure reported by the checker. A platform without the checker at all is not one: that reaches
 * the caller like any other fault.
 */
function isPlatformError(error: unknown): boolean {
  // Any other rejection, a plain Error included, counts as a reported failure, which #read turns
  // into undefined.
  return !(error instanceof CapacitorException && (error.code === ExceptionCode.Unimplemented || error.code === ExceptionCode.Unavailable));
}

export class UnknownSimCheckModeError extends Error {
  constructor(readonly mode: unknown) {
    // JSON.stringify keeps the quotes around a text, so "null" and null differ in the message; for
    // undefined it returns undefined, and String supplies the word.
    super(`Unknown SIM check mode: ${JSON.stringify(mode) ?? String(mode)}`);
    this.name = 'UnknownSimCheckModeError';
  }
}

/**
 * Card and check reads go through #read, which absorbs reported failures, then are logged and
 * converted. Reading and setting the mode call the channel directly, so their failures reach the
 * caller.
 */
export class SimSignalServiceImpl extends SimSignalService {
  constructor(
    private readonly cache: CacheService,
    private readonly channel: SimSignalPlugin = SimSignal,
  ) {
    super();
  }

  async getSimCards(): Promise<SimPulseSimCard[]> {
    const answer = await this.#read(() => this.channel.getSimCards());
    // Also covers the undefined that #read gives after a reported failure.
    if (!Array.isArray(answer)) return [];
    // Logged before filtering, so elements that are dropped next still appear in the log.
    this._log('sim cards', answer);
    return answer.filter(isJsonOrChannelMap).map((map) => SimPulseSimCardDto.fromMap(map));
  }

  async getLastCheckData(): Promise<SimPulseCheckResult | undefined> {
    return this.#checkResult('last check data', () => this.channel.getLastCheckData());
  }

  async triggerCheck(): Promise<SimPulseCheckResult | undefined> {
    return this.#checkResult('check data', () => this.channel.checkSignal());
  }

  async getAutoCheckMode(): Promise<SimPulseAutoMode> {
    const { value } = await this.channel.getAutoCheckMode();
    const mode = typeof value === 'string' ? SimPulseAutoMode.byName(value) : undefined;
    // Null, a value that is not text and an unknown name all end here; no default mode is assumed.
    if (mode === undefined) throw new UnknownSimCheckModeError(value);
    return mode;
  }

  async setAutoCheckMode(mode: SimPulseAutoMode): Promise<void> {
    await this.channel.setAutoCheckMode({ mode: mode.name });
  }

  async canShowSurvey(): Promise<boolean> {
    // No check result and a result without a count both become 0, which the next line refuses.
    const switches = (await this.getLastCheckData())?.simSwitchesCount ?? 0;
    // Zero needs its own test because 0 % 10 is 0 too; 20 passes, 11 leaves 1 and stops.
    if (switches === 0 || switches % 10 !== 0) return false;
    const lastShown = await this.cache.getValue(CacheBoxes.simSurvey, CacheKeys.lastShownAt, CacheValueTypes.text);
    // Text that cannot be parsed counts as never shown, so a damaged entry does not block the
    // survey.
    const shownAt = lastShown === undefined ? undefined : DateTime.tryParse(lastShown);
    // Shown 14,340 minutes ago: refused; 14,400: allowed. A stored time later than now gives a
    // negative difference and is refused as well.
    if (shownAt !== undefined && DateTime.now().difference(shownAt).inMinutes < surveyPauseMinutes) return false;
    return true;
  }

  /**
   * canShowSurvey stores nothing, so the pause starts only when the caller reports the display
   * here.
   */
  async markSurveyShown(): Promise<void> {
    await this.cache.setValue(CacheBoxes.simSurvey, CacheKeys.lastShownAt, DateTime.now().toIso8601String());
  }

  async #checkResult(title: string, call: () => Promise<SimSignalAnswer>): Promise<SimPulseCheckResult | undefined> {
    const answer = await this.#read(call);
    if (answer === undefined || answer === null || !isJsonOrChannelMap(answer)) return undefined;
    this._log(title, answer);
    return SimPulseCheckResultDto.fromMap(answer);
  }

  /** The checker's answer; nothing when the checker reports a failure. */
  async #read(call: () => Promise<SimSignalAnswer>): Promise<unknown> {
    try {
      // The call is made and awaited inside the try, so both a direct throw and a rejection reach
      // the catch.
      return (await call()).value;
    } catch (error) {
      if (isPlatformError(error)) return undefined;
      throw error;
    }
  }

  _log(title: string, answer: unknown): void {
    // JSON.stringify would print a Map as {}, so its entries are copied to a plain object first.
    const plain = answer instanceof Map ? Object.fromEntries(answer) : answer;
    appLog.info(`[SIM Pulse]: ${title}\n${JSON.stringify(plain, null, 2)}`);
  }
}
