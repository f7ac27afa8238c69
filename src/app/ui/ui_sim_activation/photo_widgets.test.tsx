// The camera of the photo steps as the screens carry out its outcomes: the settings dialog for a
// permanent refusal (the pick ends once it is closed), the two-second notice otherwise.
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { PermissionState } from '../../../domain/models/enums';
import type { ImageFile } from '../../../domain/models/personal_data';
import { ru } from '../../l10n/app_localizations_ru';
import { inAppScopes } from '../../base/view_testing';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { assetUrl } from '../../ui_common/images/assets';
import type { KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { SnackBarHost, SnackBarHostView } from '../../ui_common/snack_bar/snack_bar_host';
import { takePhoto } from './photo_widgets';
import { unawaited } from '../../base/unawaited';

const loc = ru;
const photo: ImageFile = { path: 'selfie.jpg', bytes: Uint8Array.of(1) };

/**
 * Builds the stubs for one permission outcome. A check without a request answers denied, and only
 * a request answers `asked`, so a test reaches `asked` just when the code under test really
 * prompts. `pushToRoot` records the route and returns a future that stays pending until the test
 * completes `closed`, which lets a test hold a dialog open.
 */
function camera(asked: PermissionState) {
  const pushed: unknown[] = [];
  const closed = new Completer<unknown>();
  const kit = { loc, app: { pushToRoot: vi.fn((route: unknown) => (pushed.push(route), closed.future)) } } as unknown as KitViewContext;
  const picking = {
    permissionsInteractor: { getPermissionState: vi.fn(async (_type: unknown, request: boolean) => (request ? asked : PermissionState.denied)), openSettings: vi.fn(async () => undefined) },
    photoPickerInteractor: { pickPhoto: vi.fn(async () => photo) },
  };
  // `picks` is the same object as `picking`, cast to the parameter type of `takePhoto`; `picking`
  // keeps the mock types for assertions on calls.
  return { kit, picking, picks: picking as unknown as Parameters<typeof takePhoto>[1], pushed, closed };
}

afterEach(() => {
  // Fake timers installed by one test would otherwise stay in force for the next.
  vi.useRealTimers();
});

describe('takePhoto', () => {
  it('refused for good: the settings dialog, and nothing until it is closed; the camera stays shut', async () => {
    const { kit, picking, picks, pushed, closed } = camera(PermissionState.permanentlyDenied);
    // `undefined` is a real result of `takePhoto`, so a separate marker is needed to tell "not
    // settled yet" from "settled without a photo".
    let outcome: ImageFile | undefined | 'pending' = 'pending';
    const taken = takePhoto(kit, picks, undefined, true).then((file) => (outcome = file));
    // The dialog is pushed only after the awaited permission calls, so the test has to poll for
    // it.
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]).toBeInstanceOf(InfoDialog);
    expect((pushed[0] as InfoDialog).message).toBe('Чтобы сканировать документы, разрешите доступ к камере\nв настройках');
    await Promise.resolve();
    expect(outcome).toBe('pending');
    closed.complete(undefined);
    await taken;
    expect(outcome).toBeUndefined();
    expect(picking.photoPickerInteractor.pickPhoto).not.toHaveBeenCalled();
  });

  it('refused once: the notice with its icon for two seconds, no dialog', async () => {
    vi.useFakeTimers();
    const { kit, picks, pushed } = camera(PermissionState.denied);
    const host = new SnackBarHost();
    render(inAppScopes(<SnackBarHostView host={host} />));
    await act(async () => {
      expect(await takePhoto(kit, picks, host, false)).toBeUndefined();
    });
    const notice = screen.getByTestId('SnackBarHost');
    expect(notice).toHaveTextContent('Чтобы сделать фотографию, предоставь приложению доступ к камере');
    expect(notice.querySelector('img')?.getAttribute('src')).toBe(assetUrl('circle-x.svg'));
    expect(pushed).toEqual([]);
    // The two steps pin the boundary: at 1999 ms the notice is still drawn, and one more
    // millisecond reaches the 2000 of `cameraNoticeMs` and empties the host.
    unawaited(act(() => vi.advanceTimersByTime(1999)));
    expect(notice).not.toBeEmptyDOMElement();
    unawaited(act(() => vi.advanceTimersByTime(1)));
    expect(notice).toBeEmptyDOMElement();
  });
});
