/*
 * Exercises the passport picture bloc together with its real state class, while stubs stand in for
 * the library, the camera and the permission answers. A permission press stores an answer, a
 * granted library loads its first page, picked pictures then decide what the main button offers
 * and which form fields are filled. The cases go through these stages for the scan and the photo
 * screen, including refusals, returns from the settings and failed pages. The sheet's selection
 * rule is checked at the end as a plain function.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { PermissionState, PermissionType } from '../../../domain/models/enums';
import { ActivationSubmitRequest } from '../../../domain/models/personal_data/activation';
import { ActivationPassportBloc } from './activation_passport_bloc';
import { OpenNextPassportPage, toggleSheetSelection } from './activation_passport_state';

const form = ActivationSubmitRequest.create({ msisdn: '9001110001', sim: '8970199000000000011', firstName: 'Анна' });
/**
 * Makes a new array on each call, so two pictures with the same number have equal bytes but are
 * different objects; the removal case relies on this.
 */
const picture = (n: number): Uint8Array => Uint8Array.of(0xff, 0xd8, n);
const shot = (bytes: Uint8Array | undefined) => async (): Promise<Uint8Array | undefined> => bytes;

/** A library of `count` pictures answered 20 a page; the permissions answer from the script, the last answer repeating. */
function build(options: { isScan?: boolean; isRussian?: boolean; library?: number; permissions?: Partial<Record<'camera' | 'storage', PermissionState[]>>; camera?: () => Promise<Uint8Array | undefined> } = {}) {
  const library = Array.from({ length: options.library ?? 3 }, (_, i) => picture(i));
  // The scripts are copied because answers are shifted off them, which would otherwise empty the
  // caller's arrays.
  const script = { camera: [...(options.permissions?.camera ?? [PermissionState.granted])], storage: [...(options.permissions?.storage ?? [PermissionState.granted])] };
  // Pages count from 0: with 45 pictures, page 2 slices 40 to 60 and gives 5, and page 3 gives an
  // empty array.
  const passportInteractor = {
    getAssetsImages: vi.fn(async (page: number): Promise<Uint8Array[]> => library.slice(page * 20, page * 20 + 20)),
    pickImage: vi.fn(options.camera ?? (async () => picture(99))),
  };
  const permissionsInteractor = {
    getPermissionState: vi.fn(async (type: PermissionType) => {
      const answers = script[type === PermissionType.camera ? 'camera' : 'storage'];
      // The last answer is never removed, so a script of one answers the same however often it is
      // asked, and a script of three settles on its third from the third call on.
      return answers.length > 1 ? answers.shift()! : answers[0]!;
    }),
    openSettings: vi.fn(async () => undefined),
  };
  const bloc = new ActivationPassportBloc(
    { options: { isScan: options.isScan ?? true, isRussian: options.isRussian ?? true, request: form }, passportInteractor, permissionsInteractor },
  );
  return { bloc, passportInteractor, permissionsInteractor, library };
}

describe('ActivationPassportState counts and the form passed on', () => {
  const [a, b] = [picture(1), picture(2)];
  // The columns after the title are isScan, isRussian, the number of pictures needed and the form
  // fields expected once two are attached.
  it.each([
    ['scan of a Russian citizen: two needed, main spread and registration', true, true, 2, { passportMain: a, passportRegistration: b, passportSelfie: undefined }],
    ['scan of another citizen: one needed, the main spread only', true, false, 1, { passportMain: a, passportRegistration: undefined, passportSelfie: undefined }],
    ['photo: one needed, a second is not sent', false, true, 1, { passportMain: undefined, passportRegistration: undefined, passportSelfie: a }],
  ] as const)('%s', (_name, isScan, isRussian, required, images) => {
    const { bloc } = build({ isScan, isRussian });
    expect(bloc.state.requiredFilesCount).toBe(required);
    bloc.addPickedImages([a]);
    // With one picture attached, only the screens that need one are satisfied; the Russian scan
    // still waits for its second.
    expect(bloc.state.minFilesCountReached).toBe(required === 1);
    bloc.addPickedImages([b]);
    // Two pictures are the ceiling on every screen, even where one is enough.
    expect([bloc.state.minFilesCountReached, bloc.state.maxFilesCountReached]).toEqual([true, true]);
    const request = bloc.state.currentRequest;
    expect({ passportMain: request.passportMain, passportRegistration: request.passportRegistration, passportSelfie: request.passportSelfie }).toEqual(images);
    // The comparison above goes by bytes; this one adds that the main spread is the picked array
    // itself and not a copy.
    expect(request.passportMain === undefined || request.passportMain === a).toBe(true);
    // Adding the pictures must leave the data entered earlier in the form untouched.
    expect([request.msisdn, request.firstName]).toEqual(['9001110001', 'Анна']);
  });

  it('below the required count the form goes on as received; removing the very picture frees the add tile', () => {
    const { bloc } = build({ isRussian: true });
    // Equal bytes on purpose: removal compares by identity, so taking out b must leave a. A
    // comparison by content would drop both.
    const [a, b] = [picture(1), picture(1)];
    bloc.addPickedImages([a, b]);
    bloc.removePickedImage(b);
    expect(bloc.state.pickedImages[0]).toBe(a);
    // One of two places is free again, and since the Russian scan needs two pictures, the form
    // carries none of them yet.
    expect([bloc.state.maxFilesCountReached, bloc.state.maxAvailableFilesCountForSelection, bloc.state.currentRequest]).toEqual([false, 1, form]);
  });
});

describe('ActivationPassportBloc.loadImages', () => {
  it('45 library pictures load as 20, 20 and 5; a fourth, empty page ends the paging', async () => {
    const { bloc, passportInteractor } = build({ library: 45 });
    const sizes: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      const before = bloc.state.loadedImages.length;
      await bloc.loadImages();
      sizes.push(bloc.state.loadedImages.length - before);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    expect(passportInteractor.getAssetsImages.mock.calls.map(([page]) => page)).toEqual([0, 1, 2, 3]);
    // The page counter stays at 3 because an empty page does not advance it; that same empty page
    // turns canReceiveNewImages off.
    expect([bloc.state.loadedPagesCount, bloc.state.canReceiveNewImages, bloc.state.isImagesLoading]).toEqual([3, false, false]);
  });

  it('one page at a time; a failed page stops the spinner and reaches the caller', async () => {
    const { bloc, passportInteractor } = build();
    const held = new Completer<Uint8Array[]>();
    // Only the first request is held. A second one would be answered at once by the default stub,
    // so a missing guard would show up in the call count.
    passportInteractor.getAssetsImages.mockImplementationOnce(() => held.future);
    const first = bloc.loadImages();
    // Returns immediately, because the first call set isImagesLoading before it began to wait.
    await bloc.loadImages();
    held.completeError(new Error('gone'));
    await expect(first).rejects.toThrow('gone');
    expect(passportInteractor.getAssetsImages).toHaveBeenCalledTimes(1);
    expect(bloc.state.isImagesLoading).toBe(false);
  });
});

describe('ActivationPassportBloc permissions', () => {
  it('the scan button asks for the library, which loads its first page; then it goes on with the form', async () => {
    // A citizen of another country needs a single scan, so one picture is enough to reach the
    // continue button below.
    const { bloc, permissionsInteractor } = build({ isRussian: false });
    expect([bloc.state.isMainButtonVisible, bloc.state.mainButton]).toEqual([true, 'attachFiles']);
    await bloc.onMainButton();
    // The second argument is needsRequest: true may prompt the user, false only reads the current
    // answer.
    expect(permissionsInteractor.getPermissionState.mock.calls).toEqual([[PermissionType.storage, true]]);
    // With access granted and nothing picked yet, the button hides until the required count is
    // reached.
    expect([bloc.state.canAccessStorage, bloc.state.loadedImages.length, bloc.state.isMainButtonVisible]).toEqual([true, 3, false]);
    bloc.addPickedImages([bloc.state.loadedImages[0]!]);
    expect([bloc.state.isMainButtonVisible, bloc.state.mainButton]).toEqual([true, 'continue']);
    await bloc.onMainButton();
    const step = bloc.state.step?.value;
    expect(step).toEqual(new OpenNextPassportPage(true, bloc.state.currentRequest));
  });

  it('the photo button asks for the camera, then reads the library without asking', async () => {
    const { bloc, permissionsInteractor } = build({ isScan: false });
    expect(bloc.state.mainButton).toBe('takePhoto');
    await bloc.onMainButton();
    // The order matters: the library is read only after the camera has been granted, and with
    // false, so this press never prompts for a second permission.
    expect(permissionsInteractor.getPermissionState.mock.calls).toEqual([
      [PermissionType.camera, true],
      [PermissionType.storage, false],
    ]);
    expect(bloc.state.canAccessStorage).toBe(true);
  });

  it('refused for good: the permission text and the settings; a later refusal is not stored; a grant in the settings counts on return', async () => {
    // Three answers for three reads: the first press, the first return and the second return. The
    // press in between opens the settings without reading the permission, so it uses up none of
    // them.
    const { bloc, permissionsInteractor } = build({ permissions: { storage: [PermissionState.permanentlyDenied, PermissionState.denied, PermissionState.granted] } });
    await bloc.onMainButton();
    expect([bloc.state.cantRequestNecessaryPermissions, bloc.state.mainButton, bloc.state.isMainButtonLoading]).toEqual([true, 'settings', false]);
    await bloc.onResumed();
    // A plain denial must not replace the permanent one, or the button would go back to asking
    // instead of opening the settings.
    expect(bloc.state.storagePermissionState).toBe(PermissionState.permanentlyDenied);
    await bloc.onMainButton();
    expect(permissionsInteractor.openSettings).toHaveBeenCalledTimes(1);
    await bloc.onResumed();
    // The grant found on return also loads the first library page, the default three pictures,
    // with no further press.
    expect([bloc.state.canAccessStorage, bloc.state.loadedImages.length]).toEqual([true, 3]);
  });

  it('photo screen: the camera refused for good before the library was read needs the settings; a camera grant on return also opens the library', async () => {
    // Only the camera is scripted. Its refusal ends the first press before the library is read, so
    // the storage permission is still unset when the user returns.
    const { bloc } = build({ isScan: false, permissions: { camera: [PermissionState.permanentlyDenied, PermissionState.granted] } });
    await bloc.onMainButton();
    expect([bloc.state.cantRequestNecessaryPermissions, bloc.state.mainButton]).toEqual([true, 'settings']);
    await bloc.onResumed();
    // On the photo screen onResumed reads the camera with forceGrantStoragePermission, so one
    // camera grant sets both permissions and the button moves straight on to continue.
    expect([bloc.state.canAccessCamera, bloc.state.canAccessStorage, bloc.state.mainButton]).toEqual([true, true, 'continue']);
  });

  it('a plain refusal asks again at the next press', async () => {
    const { bloc, permissionsInteractor } = build({ permissions: { storage: [PermissionState.denied, PermissionState.granted] } });
    await bloc.onMainButton();
    expect(bloc.state.mainButton).toBe('attachFiles');
    await bloc.onMainButton();
    // Both presses ask with true: the first because no answer was stored, the second because a
    // plain denial leaves asking possible.
    expect(permissionsInteractor.getPermissionState.mock.calls).toEqual([
      [PermissionType.storage, true],
      [PermissionType.storage, true],
    ]);
    expect(bloc.state.canAccessStorage).toBe(true);
  });
});

describe('ActivationPassportBloc camera tile', () => {
  // The columns after the title are the camera permission answers, what the camera returns,
  // whether the sheet closes, how many pictures end up attached and how often the settings open.
  // Both refusals have a picture ready, so a count of 0 shows that the camera was never used.
  it.each([
    ['granted: the picture is attached and the sheet closes', [PermissionState.granted], shot(picture(9)), true, 1, 0],
    ['cancelled: nothing changes and the sheet stays', [PermissionState.granted], shot(undefined), false, 0, 0],
    ['refused: no picture', [PermissionState.denied], shot(picture(9)), false, 0, 0],
    ['refused for good: the settings open', [PermissionState.permanentlyDenied], shot(picture(9)), false, 0, 1],
  ] as const)('%s', async (_name, camera, shot, closes, attached, settings) => {
    const { bloc, permissionsInteractor } = build({ permissions: { camera: [...camera] }, camera: shot });
    expect(await bloc.takePictureFromSheet()).toBe(closes);
    expect(bloc.state.pickedImages).toHaveLength(attached);
    expect(permissionsInteractor.openSettings).toHaveBeenCalledTimes(settings);
  });

  it('takes no picture once two are attached', async () => {
    const { bloc, passportInteractor } = build();
    bloc.addPickedImages([picture(1), picture(2)]);
    // The camera permission is granted during this call, so it is the limit of two that stops it
    // and not a refusal.
    expect(await bloc.takePictureFromSheet()).toBe(false);
    expect(passportInteractor.pickImage).not.toHaveBeenCalled();
  });
});

describe('toggleSheetSelection', () => {
  const [a, b, c] = [picture(1), picture(2), picture(3)];
  // The number is the room left for the selection: two with nothing attached, one when a picture
  // is already attached. A new choice goes to the end, and one beyond the limit is ignored without
  // replacing an earlier choice. Deselecting has to work at the limit too, otherwise a full
  // selection could not be changed.
  it.each([
    ['selects up to the limit of two', [a], b, 2, [a, b]],
    ['stops at the limit', [a, b], c, 2, [a, b]],
    ['with one attached allows one', [a], b, 1, [a]],
    ['deselects a selected picture even at the limit', [a, b], a, 2, [b]],
  ] as const)('%s', (_name, selection, tapped, limit, expected) => {
    expect(toggleSheetSelection(selection, tapped, limit)).toEqual(expected);
  });
});
