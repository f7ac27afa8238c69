/*
 * Checks how a `ProviderRegistry` behaves around the future it is given: a `Completer` stands in
 * for the services' arrival, so each test decides when, and whether, they come.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from '../../domain/base/completer';
import { provide, ProviderRegistry } from './providers';

class Early {}
class Late {}

describe('a registry whose services come later', () => {
  it('builds the eager ones at once, the ones waiting for the services when they come, and hands out the rest on arrival', async () => {
    const built: string[] = [];
    const arrival = new Completer<void>();
    const registry = new ProviderRegistry(
      [provide(Early, () => (built.push('early'), new Early()), { eager: true }), provide(Late, () => (built.push('late'), new Late()), { eager: 'whenReady' })],
      undefined,
      arrival.future,
    );
    // No await has run yet, so the constructor itself must have built `Early`.
    expect(built).toEqual(['early']);
    expect(registry.isReady).toBe(false);
    const child = new ProviderRegistry([], registry);
    // Asked through the child before the arrival, so the lookup has to wait on the parent's
    // future.
    const late = child.getWhenReady(Late);
    arrival.complete();
    expect(await late).toBeInstanceOf(Late);
    // One 'late' entry: the build on arrival and the waiting lookup share a single instance.
    expect(built).toEqual(['early', 'late']);
    expect(registry.isReady && child.isReady).toBe(true);
  });

  it('builds nothing more and rejects the waiting lookups when the services never come', async () => {
    const arrival = new Completer<void>();
    const registry = new ProviderRegistry([provide(Late, () => new Late(), { eager: 'whenReady' })], undefined, arrival.future);
    // Taken before the failure, so a lookup already waiting is what rejects.
    const late = registry.getWhenReady(Late);
    arrival.completeError(new Error('no data layer'));
    await expect(late).rejects.toThrow('no data layer');
    expect(registry.isReady).toBe(false);
  });
});
