/*
 * These tests drive the whole viewer through the screen: they let a fake clock run, click the
 * page's buttons, and read what was fetched, reported, popped and released. `setUp` renders the
 * page with a fake picture cache and fake decode tools and hands back the logs and spies. The
 * picture table and the loading controller are shared by the whole module, so each test unmounts
 * its view before it ends; a leftover view would leak its state into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheInteractor } from '../../../domain/interactors/cache_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { ButtonDTO, StoryDTO, type StoryGroup } from '../../../domain/models/json/stories';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { sharedProviders, storyImageLoadingController, StoryPictureToolsProvider, type StoryPictureTools } from './story_image';
import { StoryPage } from './story_page';
import { fakeStoryPictures, type FakePictureFetch } from './story_pictures_testing';
import { PageStory } from '../../../state/global/app_state/pages_home';

/**
 * `extra` is spread last, so it can replace any default. The picture address carries the id, which
 * lets the logs tell slides apart; `displayTime` 5 becomes a 5,000 ms timer.
 */
const slide = (id: number, isViewed: boolean, extra: Partial<ConstructorParameters<typeof StoryDTO>[0]> = {}) =>
  new StoryDTO({ id, backgroundImage: `https://cdn/${id}.png`, title: `Слайд ${id}`, text: 'Текст', textPosition: 'bottom', displayTime: 5, isViewed, ...extra });

/**
 * Slide 11 is already viewed and slide 12 is not, so one group covers both sides of the viewed
 * rule. The button has a text but no link, which makes it a closing button.
 */
const groups: StoryGroup[] = [
  { id: 1, title: 'Первая', slides: [slide(11, true), slide(12, false, { button: new ButtonDTO({ buttonText: 'Понятно' }) })], status: 'active', isViewed: false },
];

/** `missing` answer 404; `held` answer only once their gate opens. */
function setUp(missing: readonly string[] = [], held: ReadonlyMap<string, Promise<void>> = new Map(), shown: StoryGroup[] = groups) {
  const onViewed = vi.fn(() => Promise.resolve());
  const pop = vi.fn(() => true);
  const released: string[] = [];
  const fetched: string[] = [];
  const box = new Map<string, unknown>();
  const fetchBytes: FakePictureFetch = (address) => {
    // Logged before the gate is waited on, so a held picture still counts as asked for.
    fetched.push(address);
    // The body of a good answer is the address itself; `decode` below turns it back into the name
    // that `released` records.
    const answer = missing.includes(address) ? { status: 404 } : { status: 200, bytes: new TextEncoder().encode(address) };
    return (held.get(address) ?? Promise.resolve()).then(() => answer);
  };
  const tools: StoryPictureTools = {
    resizeToPng: () => Promise.resolve(undefined),
    decode: (bytes) => {
      const name = new TextDecoder().decode(bytes);
      return Promise.resolve({ width: 1, height: 1, drawCover: () => undefined, release: () => released.push(name) });
    },
  };
  const cache = fakeStoryPictures(box, fetchBytes);
  const view = render(
    <MultiProvider
      provisions={[
        provideValue(AppNavigator, { pop } as unknown as AppNavigator),
        provideValue(UrlLauncherInteractor, { openAnyLink: vi.fn() } as unknown as UrlLauncherInteractor),
        provideValue(CacheInteractor, cache as unknown as CacheInteractor),
      ]}
    >
      {inAppScopes(
        <StoryPictureToolsProvider value={tools}>
          <StoryPage page={new PageStory(0, onViewed, shown)} />
        </StoryPictureToolsProvider>,
      )}
    </MultiProvider>,
  );
  return { onViewed, pop, released, fetched, view };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Lets the picture loads settle without moving the clock, so no frame runs. */
const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, and the faked timers and frames stay
    // where they are.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('StoryPage', () => {
  it('reports only the slides unviewed at opening, closes at the button without a link, and frees every picture', async () => {
    const { onViewed, pop, released, fetched, view } = setUp();
    await advance(50);
    expect(fetched).toEqual(['https://cdn/11.png', 'https://cdn/12.png']);
    expect(screen.getByRole('heading', { name: 'Слайд 11' })).toBeTruthy();
    // The full display time of slide 11 passes here. Its end reaches the page, yet no report
    // follows because it was viewed at opening.
    await advance(5_000);
    expect(onViewed).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Слайд 12' })).toBeTruthy();
    // Slide 12 is the last one, so this reports it and also asks to close. The click on the
    // slide's button asks again, and still a single pop is expected.
    fireEvent.click(screen.getByRole('button', { name: 'Следующий слайд' }));
    await advance(10);
    expect(onViewed).toHaveBeenCalledWith(1, 12);
    fireEvent.click(screen.getByRole('button', { name: 'Понятно' }));
    expect(pop).toHaveBeenCalledTimes(1);
    view.unmount();
    // The viewer's holder closes a moment after the view goes, and frees what it asked for.
    await settle();
    // Sorted because the order of release is not part of the check.
    expect(released.sort()).toEqual(['https://cdn/11.png', 'https://cdn/12.png']);
    expect(sharedProviders.size).toBe(0);
  });

  it('keeps a slide whose picture answers 404 on its skeleton with the timer held, and tries again at the next opening', async () => {
    const first = setUp(['https://cdn/11.png']);
    await advance(50);
    await advance(50);
    // Longer than the 5 seconds of slide 11: a running timer would have moved on to slide 12.
    await advance(6_000);
    expect(screen.getByTestId('StorySkeleton')).toBeTruthy();
    expect(storyImageLoadingController.value).toBe('loading');
    first.view.unmount();
    const second = setUp(['https://cdn/11.png']);
    await advance(50);
    // The second `setUp` has its own log, so the address in it proves a fresh request.
    expect(second.fetched).toContain('https://cdn/11.png');
    second.view.unmount();
  });

  it("keeps the shown slide held when the picture of a neighbour group drawn beside it arrives", async () => {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const neighbour: StoryGroup = { id: 2, title: 'Вторая', slides: [slide(21, false)], status: 'active', isViewed: false };
    const { view } = setUp(['https://cdn/11.png'], new Map([['https://cdn/21.png', gate]]), [...groups, neighbour]);
    await advance(50);
    await advance(50);
    expect(storyImageLoadingController.value).toBe('loading');
    open();
    // No frame runs here, so the state checked next comes from the arrival of the picture alone,
    // not from a slide's later update.
    await settle();
    // The neighbour's page is `aria-hidden`, so the query finds its heading only with `hidden`.
    expect(screen.getByRole('heading', { name: 'Слайд 21', hidden: true })).toBeTruthy();
    expect(storyImageLoadingController.value).toBe('loading');
    await advance(6_000);
    expect(screen.getByTestId('StorySkeleton')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Слайд 12', hidden: true })).toBeNull();
    view.unmount();
  });
});
