/*
 * Checks the story viewer's picture loading, view reports and closing, with loads and decodes
 * finished by hand so that closing can fall between any two steps. `setUp` shares one table, one
 * release log and the mocks with the bloc it builds. Tests request pictures, complete them through
 * `answer`, let pending promises run with `settle`, then compare the published states with what
 * was loaded, released and left in the table.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { StoryDTO, type StoryGroup } from '../../../domain/models/json/stories';
import { runBlocTest } from '../../bloc_testing';
import { StoryViewerBloc, type StoryPicture } from './story_viewer_bloc';
import { CloseStoryViewer, PictureReady } from './story_viewer_state';

const slide = (id: number, isViewed: boolean) =>
  new StoryDTO({ id, backgroundImage: `https://cdn/${id}.png`, title: `Слайд ${id}`, text: '', textPosition: 'bottom', displayTime: 5, isViewed });

/**
 * Only slide 11 starts as viewed, so showing it sends no report, while 12 and 21 would each send
 * one.
 */
const groups: StoryGroup[] = [
  { id: 1, title: 'Первая', slides: [slide(11, true), slide(12, false)], status: 'active', isViewed: false },
  { id: 2, title: 'Вторая', slides: [slide(21, false)], status: 'active', isViewed: false },
];

interface Picture extends StoryPicture {
  readonly name: string;
}

/** Loads answer only when the test says; decoding answers at once (fails for "broken"). */
function setUp(initialGroup = 0) {
  // Keyed by address, so a second load of the same address would replace the first completer; the
  // bloc's table check keeps that from happening.
  const loads = new Map<string, Completer<Uint8Array | undefined>>();
  const released: string[] = [];
  const table = new Map<string, Picture | undefined>();
  const markViewed = vi.fn(() => Promise.resolve());
  const load = vi.fn((address: string) => {
    const answer = new Completer<Uint8Array | undefined>();
    loads.set(address, answer);
    return answer.future;
  });
  const slowDecode = new Completer<void>();
  const build = () =>
    new StoryViewerBloc<Picture>({
      groups,
      initialGroup,
      markViewed,
      table,
      pictures: {
        keyOf: (address) => `key:${address}`,
        load,
        decode: (bytes) => {
          const name = new TextDecoder().decode(bytes);
          if (name === 'broken') return Promise.reject(new Error('no picture'));
          const picture = { name, release: () => released.push(name) };
          // "slow" stays in decoding until `slowDecode` completes, which lets a test close the
          // viewer after the bytes arrived but before the picture exists.
          return name === 'slow' ? slowDecode.future.then(() => picture) : Promise.resolve(picture);
        },
      },
    });
  // The address must have been requested first, otherwise no completer exists and the call throws.
  // Undefined text stands for bytes that could not be had.
  const answer = (address: string, text: string | undefined) => loads.get(address)!.complete(text === undefined ? undefined : new TextEncoder().encode(text));
  return { build, load, answer, released, table, markViewed, slowDecode };
}

const settle = async () => {
  // Load, decode and table update are chained promises, so one microtask turn is not enough; ten
  // turns let the chain finish without timers.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};

describe('StoryViewerBloc', () => {
  it('asks for each picture once, puts it in the table and says so; the viewer closing frees what it asked for', async () => {
    const { build, load, answer, released, table } = setUp();
    const { bloc, states } = await runBlocTest({
      build,
      act: async (bloc) => {
        bloc.prefetchCurrent();
        // Slide 11's key is already in the table from the prefetch, so this request loads nothing
        // and the picture keeps its prefetch flag of true.
        bloc.request('https://cdn/11.png', false);
        answer('https://cdn/11.png', 'one');
        answer('https://cdn/12.png', undefined);
        await settle();
      },
    });
    expect(load.mock.calls.map(([address]) => address)).toEqual(['https://cdn/11.png', 'https://cdn/12.png']);
    expect(states.map((state) => [state.picturesVersion, state.step?.value])).toEqual([[1, new PictureReady('key:https://cdn/11.png', true)]]);
    expect(bloc.isClosed).toBe(true);
    // Slide 12 never got bytes, yet its key was held in the table as pending; closing deletes that
    // key too, so a later viewer can ask again.
    expect([released, table.size]).toEqual([['one'], 0]);
  });

  it('a picture decoded after the viewer closed is freed at once and never put in the table; bytes that are no picture keep the skeleton', async () => {
    const { build, answer, released, table, slowDecode } = setUp();
    const { bloc, states, errors } = await runBlocTest({
      build,
      act: async (bloc) => {
        bloc.request('https://cdn/11.png', false);
        bloc.request('https://cdn/12.png', false);
        bloc.request('https://cdn/21.png', false);
        answer('https://cdn/11.png', 'slow');
        answer('https://cdn/12.png', 'broken');
        await settle();
      },
    });
    // These bytes arrive after closing, so `loadPicture` stops before decoding and "after" never
    // appears among the released names.
    answer('https://cdn/21.png', 'after');
    // This decode began before closing, so its picture still arrives. It is no longer in reach of
    // the closing cleanup, and `loadPicture` has to release it itself.
    slowDecode.complete();
    await settle();
    expect([states, errors, released, table.size]).toEqual([[], [], ['slow'], 0]);
    // A closed viewer must not add a key, because its cleanup has already run and the entry would
    // stay pending in the table.
    bloc.request('https://cdn/11.png', false);
    expect(table.size).toBe(0);
  });

  it('reports a slide unviewed at opening, then fetches the group on screen ahead; a failed report is uncaught and still fetches', async () => {
    const { build, load, markViewed } = setUp();
    const failure = new Error('offline');
    markViewed.mockImplementationOnce(() => Promise.reject(failure));
    const { uncaught } = await runBlocTest({
      build,
      act: async (bloc) => {
        // Slide 11 is already viewed: no report goes out, but group 0 is still fetched ahead,
        // which loads 11 and 12.
        await bloc.slideViewed(0, 0);
        expect(markViewed).not.toHaveBeenCalled();
        bloc.pageChanged(1);
        // The slide left behind belongs to group 0 while group 1 is on screen. The report
        // therefore names group id 1 and slide id 12, and the fetch that follows takes slide 21.
        await bloc.slideViewed(0, 1);
      },
      expect: () => [expect.objectContaining({ currentGroup: 1, picturesVersion: 1 })],
    });
    expect(markViewed).toHaveBeenCalledWith(1, 12);
    expect(uncaught).toEqual([failure]);
    expect(load.mock.calls.map(([address]) => address)).toEqual(['https://cdn/11.png', 'https://cdn/12.png', 'https://cdn/21.png']);
  });

  it('a viewer closed while a report runs fetches nothing after it', async () => {
    const { build, load, markViewed } = setUp();
    const report = new Completer<void>();
    markViewed.mockImplementationOnce(() => report.future);
    const bloc = build();
    const viewed = bloc.slideViewed(0, 1);
    // Closing comes before the report completes, so `slideViewed` resumes on a closed bloc and
    // must return without prefetching.
    await bloc.close();
    report.complete();
    await viewed;
    expect(load).not.toHaveBeenCalled();
  });

  it('closes once, however many ways it is asked; the opening group is kept within the groups', async () => {
    const { build } = setUp(5);
    await runBlocTest({
      build,
      act: (bloc) => {
        // With two groups the last index is 1, so an opening index of 5 is clamped to 1.
        expect(bloc.state.currentGroup).toBe(1);
        bloc.closeRequested();
        bloc.closeRequested();
      },
      expect: () => [expect.objectContaining({ step: expect.objectContaining({ value: new CloseStoryViewer() }) })],
    });
  });
});
