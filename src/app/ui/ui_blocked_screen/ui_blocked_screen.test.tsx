/*
 * Tests the blocked notice on two levels: preparing its picture without any UI, then the rendered
 * screen with its buttons. A World object replaces the cache, the link launcher and the navigator
 * with recorders, and the tests change its answers between calls. Decoded pictures are kept at
 * module level, outside World, so they have to be cleared separately before each test. Clearing
 * them in the middle of a test imitates an application restart, since the box in World survives
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheInteractor } from '../../../domain/interactors/cache_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import type { Story } from '../../../domain/models/json';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { UiBlockedSreen } from '.';
import { fakeStoryPictures } from '../../ui_common/story/story_pictures_testing';
import { clearSharedPictures, preparePicture, type PictureTools } from './story_picture';
import { PageBlockedScreen } from '../../../state/global/app_state/pages_shell';

const address = 'https://content.example/pictures/blocked.png';
/**
 * The fake decoder looks at the first byte alone: 1 is a picture, anything else is not.
 */
const goodBytes = new Uint8Array([1, 2, 3]);
const badBytes = new Uint8Array([9]);

/**
 * The surroundings of one test. The box must be declared before the cache, because class fields
 * are initialised in order and the cache takes the box while being built.
 */
class World {
  readonly box = new Map<string, unknown>();
  readonly fetches: string[] = [];
  readonly opened: string[] = [];
  pops = 0;
  answer: Uint8Array | undefined = goodBytes;
  offline = false;

  /**
   * The callback reads offline and answer at the moment of each fetch, so a test can change them
   * on an existing World. The address is recorded before the failure, so failed attempts count as
   * fetches too.
   */
  readonly cache = fakeStoryPictures(this.box, async (url) => {
    this.fetches.push(url);
    if (this.offline) throw new Error('offline');
    return this.answer === undefined ? { status: 404 } : { status: 200, bytes: this.answer };
  });
  readonly tools: PictureTools = {
    decode: async (bytes) => {
      if (bytes[0] !== 1) throw new Error('not a picture');
      return { src: 'blob:picture' };
    },
  };

  /**
   * Renders the screen with the fakes provided. Calling it again does not unmount the earlier
   * screen, so both are in the document, and queries by role or test id see both.
   */
  show(story: Story) {
    render(
      inAppScopes(
        <MultiProvider
          provisions={[
            provideValue(CacheInteractor, this.cache as never),
            provideValue(UrlLauncherInteractor, { openExternalLink: async (link: string) => {
              this.opened.push(link);
            } } as never),
            provideValue(AppNavigator, { pop: () => (this.pops += 1) > 0 } as never),
          ]}
        >
          <UiBlockedSreen page={new PageBlockedScreen(story)} pictureTools={this.tools} />
        </MultiProvider>,
      ),
    );
  }
}

/**
 * A complete notice without buttons or colours; each test adds just what it is about.
 */
function notice(changes: Partial<Story> = {}): Story {
  return { id: 1, backgroundImage: address, title: 'Доступ ограничен', text: 'Пополните баланс', textPosition: 'center', displayTime: 0, isViewed: false, ...changes };
}

/**
 * A zero timeout fires after the pending promise steps of fetching and decoding have run, and act
 * applies the state updates they caused before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let world: World;
// The store of decoded pictures outlives a test. Without clearing, a later test would find the
// picture ready and never see the loading state or a fetch.
beforeEach(() => {
  clearSharedPictures();
  world = new World();
});

describe('preparing the picture', () => {
  it('fetches once, keeps the bytes after they decode, and a later start reads them from the box', async () => {
    expect(await preparePicture(address, world.cache, world.tools)).toEqual({ src: 'blob:picture' });
    expect([...world.box.keys()]).toEqual([`bg_${address}`]);
    // Only the decoded picture is dropped; the bytes stay in the box under the bg_ key. The second
    // call therefore decodes them again without a second fetch.
    clearSharedPictures();
    expect(await preparePicture(address, world.cache, world.tools)).toBeDefined();
    expect(world.fetches).toEqual([address]);
  });

  // The decode runs before the bytes are kept. Had they been stored first, the next start would
  // read the same unusable bytes from the box and never recover, even though the server now
  // answers well.
  it('bytes that are no picture are not kept, so the next start fetches again', async () => {
    world.answer = badBytes;
    expect(await preparePicture(address, world.cache, world.tools)).toBeUndefined();
    expect(world.box.size).toBe(0);
    clearSharedPictures();
    world.answer = goodBytes;
    expect(await preparePicture(address, world.cache, world.tools)).toBeDefined();
    expect(world.fetches).toEqual([address, address]);
  });

  // No clearing is needed between the two calls: a failed load leaves no ready picture, and its
  // in-flight entry is removed before its promise settles, so the second call really tries again.
  // Neither failure rejects; both answer undefined.
  it('a status other than 200, or a failing fetch, gives nothing', async () => {
    world.answer = undefined;
    expect(await preparePicture(address, world.cache, world.tools)).toBeUndefined();
    world.offline = true;
    expect(await preparePicture(address, world.cache, world.tools)).toBeUndefined();
  });
});

describe('UiBlockedSreen', () => {
  it('shows the slide with the title in its colour, text white when absent; a second screen shows it at once', async () => {
    world.show(notice({ titleColor: '#FF0000', button: { buttonText: 'Подробнее' } }));
    expect(screen.getByTestId('BlockedScreenLoading')).toBeTruthy();
    await settle();
    const title = screen.getByRole('heading', { name: 'Доступ ограничен' });
    expect(world.fetches).toHaveLength(1);
    expect(title.style.color).toBe('rgb(255, 0, 0)');
    expect(screen.getByText('Пополните баланс').style.color).toBe('rgb(255, 255, 255)');
    // There is no settle after this second render. The picture is already shared, so the slide
    // must be there on the first render, and the fetch count stays at one.
    world.show(notice());
    expect(screen.getAllByTestId('BlockedScreen')).toHaveLength(2);
    expect(world.fetches).toHaveLength(1);
  });

  // The text is neither hexadecimal nor decimal, so the colour reader returns its fallback, which
  // is white for the title.
  it('an unreadable title colour draws white', async () => {
    world.show(notice({ titleColor: 'ярко-красный' }));
    await settle();
    expect(screen.getByRole('heading').style.color).toBe('rgb(255, 255, 255)');
  });

  // In '#232325' the hexadecimal 23 is 35 and 25 is 37, giving rgb(35, 35, 37).
  it.each([
    ['without colours: a black caption on white', {}, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ['with its own colours', { buttonBgColor: '#232325', buttonTextColor: '#FFFFFF' }, 'rgb(35, 35, 37)', 'rgb(255, 255, 255)'],
  ])('a button %s', async (_name, colours, background, caption) => {
    world.show(notice({ button: { buttonText: 'Подробнее', ...colours } }));
    await settle();
    const button = screen.getByRole('button', { name: 'Подробнее' });
    expect([button.style.background, button.style.color]).toEqual([background, caption]);
  });

  it('without buttons shows heading and text only; with only a second button, that one', async () => {
    world.show(notice());
    await settle();
    expect(screen.queryAllByRole('button')).toEqual([]);
    clearSharedPictures();
    // The first screen is still mounted but has no buttons, so the single button found belongs to
    // this one. An empty object is enough to make a button, and its caption comes from the
    // localization.
    world.show(notice({ secondButton: {} }));
    await settle();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Button']);
  });

  // The same missing link has two meanings depending on the button's place, so both are clicked on
  // one screen, with the pops counted after each.
  it('the first button without a link does nothing; a link goes out through the launcher; the second without a link closes', async () => {
    world.show(notice({ button: { buttonText: 'Первая' }, secondButton: { buttonText: 'Закрыть' } }));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Первая' }));
    expect([world.pops, world.opened]).toEqual([0, []]);
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(world.pops).toBe(1);
  });

  // The second button closes the screen only when it has no link. Here it has one, so the pop
  // count stays at 0 and both addresses are recorded in the order of the clicks.
  it('buttons with links open them and stay', async () => {
    world.show(notice({ button: { buttonText: 'Сайт', buttonLink: 'https://lk.tavrolink.example' }, secondButton: { buttonText: 'Магазин', buttonLink: 'https://store.example/app' } }));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Сайт' }));
    await userEvent.click(screen.getByRole('button', { name: 'Магазин' }));
    expect([world.pops, world.opened]).toEqual([0, ['https://lk.tavrolink.example', 'https://store.example/app']]);
  });

  it('a picture that cannot be had shows the title on black, without buttons', async () => {
    world.answer = undefined;
    world.show(notice({ button: { buttonText: 'Первая' } }));
    await settle();
    // The comparison is with the whole text content, so it also proves that the notice's body text
    // is left out of the error layout.
    expect(screen.getByTestId('BlockedScreenError').textContent).toBe('Доступ ограничен');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
