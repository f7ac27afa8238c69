import { act, render, screen } from '@testing-library/react';
import { startTransition, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { MultiProvider, provide, useProvided } from './providers';

class Clock {
  /**
   * Shared by all cases in this file, so each case that reads it sets it to 0 first.
   */
  static built = 0;
  constructor() {
    Clock.built += 1;
  }
}
class Greeter {
  constructor(readonly clock: Clock) {}
}
class Lazy {}

function Probe({ onValue }: { onValue: (greeter: Greeter) => void }) {
  onValue(useProvided(Greeter));
  return <span>probe</span>;
}

describe('MultiProvider', () => {
  it('builds eager instances at once, lazy ones on first lookup, and hands every lookup the same one', () => {
    Clock.built = 0;
    const lazyFactory = vi.fn(() => new Lazy());
    const seen: Greeter[] = [];
    render(
      <MultiProvider provisions={[provide(Clock, () => new Clock(), { eager: true }), provide(Lazy, lazyFactory)]}>
        <MultiProvider provisions={[provide(Greeter, (r) => new Greeter(r.get(Clock)))]}>
          <Probe onValue={(g) => seen.push(g)} />
          <Probe onValue={(g) => seen.push(g)} />
        </MultiProvider>
      </MultiProvider>,
    );
    expect(screen.getAllByText('probe')).toHaveLength(2);
    expect(Clock.built).toBe(1);
    // No view looks up Lazy, so its factory must stay unused even after the whole tree has
    // rendered.
    expect(lazyFactory).not.toHaveBeenCalled();
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]?.clock).toBeInstanceOf(Clock);
  });

  it('fails a lookup of a type nobody provided, naming it', () => {
    // React logs errors thrown while rendering; the mock keeps those expected ones out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe onValue={() => undefined} />)).toThrow(/No provider/);
    expect(() =>
      render(
        <MultiProvider provisions={[]}>
          <Probe onValue={() => undefined} />
        </MultiProvider>,
      ),
    ).toThrow('No provider of Greeter above this view');
  });
});

describe('a mount thrown away before it commits', () => {
  it('hands what its render built to the mount that commits, and a later mount builds anew', async () => {
    // A store that a view reads, changed while the concurrent render is under way: React then throws
    // the render away and renders again from scratch, mounting the provider a second time.
    let version = 0;
    const listeners = new Set<() => void>();
    const store = {
      subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
      read: () => version,
    };
    function Reader() {
      useSyncExternalStore(store.subscribe, store.read);
      return null;
    }
    let changed = false;
    function ChangesTheStore() {
      // The store changes only once. Reader has already read version 0 when it becomes 1, so React
      // restarts the render; changing it on every attempt would keep upsetting the new ones.
      if (!changed) {
        changed = true;
        version += 1;
      }
      return null;
    }
    Clock.built = 0;
    // Both mounts must get this same array, because it is the key under which an uncommitted
    // registry is kept.
    const provisions = [provide(Clock, () => new Clock(), { eager: true })];
    const container = document.createElement('div');
    const root = createRoot(container);
    await act(async () => {
      // A transition renders concurrently, which is what lets React discard the attempt before
      // committing it.
      startTransition(() =>
        root.render(
          <MultiProvider provisions={provisions}>
            <Reader />
            <ChangesTheStore />
          </MultiProvider>,
        ),
      );
    });
    expect(changed).toBe(true);
    expect(Clock.built).toBe(1);
    await act(async () => root.render(null));
    await act(async () => root.render(<MultiProvider provisions={provisions}>{null}</MultiProvider>));
    // The first commit removed the kept registry, so the same array now builds a second Clock: 1
    // becomes 2.
    expect(Clock.built).toBe(2);
    await act(async () => root.unmount());
  });
});
