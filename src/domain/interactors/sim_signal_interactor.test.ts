/*
 * Runs the interactor through the real signal service down to the browser checker, with only the
 * cache replaced by a map. Changes are made at the top and read back at the bottom, or scripted at
 * the bottom and read at the top.
 */
import { describe, expect, it } from 'vitest';
import { SimSignalServiceImpl } from '../../data/service_impl/sim_signal_service/sim_signal_service_impl';
import { SimSignalWeb } from '../../platform/sim_signal/web';
import { SimPulseAutoMode, SimPulseCheckEvent } from '../models/enums';
import { CacheService, type CacheKey } from '../services/cache_service';
import { SimSignalInteractor } from './sim_signal_interactor';

class MemoryCache extends CacheService {
  readonly values = new Map<string, unknown>();
  /**
   * Applies the caller's type guard on reading, so a stored value of another type comes back as
   * absent.
   */
  async getValue<V, K extends CacheKey = string>(box: string, key: K, type: (v: unknown) => v is V): Promise<V | undefined> {
    const value = this.values.get(`${box}/${key}`);
    return type(value) ? value : undefined;
  }
  async setValue<V, K extends CacheKey = string>(box: string, key: K, value: V): Promise<void> {
    this.values.set(`${box}/${key}`, value);
  }
  /**
   * Clearing does nothing here: values last as long as the instance.
   */
  async clearBox(): Promise<void> {}
  async emptyBox(): Promise<void> {}
}

describe('SimSignalInteractor over the service and the browser checker', () => {
  it('reads the cards and checks, changes the mode, and offers the survey once at ten switches', async () => {
    const checker = new SimSignalWeb();
    const interactor = new SimSignalInteractor(new SimSignalServiceImpl(new MemoryCache(), checker));
    expect((await interactor.getSimCards()).map((card) => card.simIndex)).toEqual([0, 1]);
    expect((await interactor.triggerCheck())?.event).toBe(SimPulseCheckEvent.stay);

    await interactor.setAutoCheckMode(SimPulseAutoMode.onRoad);
    expect(checker.mode).toBe('onRoad');
    expect(await interactor.getAutoCheckMode()).toBe(SimPulseAutoMode.onRoad);

    expect(await interactor.canShowSurvey()).toBe(false);
    // Scripts a last check with ten switches, the count at which the survey is offered.
    checker.script('getLastCheckData', { value: { lastCheckTime: Date.now(), mode: 'manual', event: 'switch', simSwitchesCount: 10 } });
    expect((await interactor.getLastCheckData())?.simSwitchesCount).toBe(10);
    expect(await interactor.canShowSurvey()).toBe(true);
    await interactor.markSurveyShown();
    // Only the shown mark lies between this and the true above, so the mark is what turns the
    // offer off.
    expect(await interactor.canShowSurvey()).toBe(false);
  });
});
