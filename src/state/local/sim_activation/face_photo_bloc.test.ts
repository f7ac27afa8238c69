/*
 * Runs the face photo cubit from construction to the status page over mocked interactors. The
 * helper build() wires a map as the cache box, a set of paths as the disk and a list recording the
 * order of uploads, so tests assert on stored data as well as on state. Restoring starts on
 * construction and is asynchronous, so tests wait for settled() before acting or asserting.
 * Sending needs a selfie added first, which withSelfie() arranges.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { resultTimeLimitMs } from '../../../domain/base/result';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { AgreementPreviewDto, type AgreementPreview, type ImageFile } from '../../../domain/models/personal_data';
import { FacePhotoBloc, facePhotoCopyName } from './face_photo_bloc';
import type { FacePhotoStep } from './face_photo_state';
import { labelTexts } from './sim_activation_testing';

const phone = '9001110001';
const main: ImageFile = { path: 'main.png', bytes: Uint8Array.of(1) };
const address: ImageFile = { path: 'address.png', bytes: Uint8Array.of(2) };
const selfie: ImageFile = { path: '/picked/selfie.png', bytes: Uint8Array.of(3) };
const down = new AppExceptionUnknown('down');
const copyPath = (name: string) => `/CACHE/tavrolink/photos/${name}`;
const agreements = (count: number): AgreementPreview[] => Array.from({ length: count }, (_, i) => new AgreementPreviewDto({ id: `a${i}`, name: `A${i}` }));

/**
 * Leaving out `storedFor` makes the tested number the owner, while null writes a path with no
 * owner entry. Both matter only when `stored` is given, because otherwise the box starts empty. A
 * path in `stored` does not put a file on the mock disk; `files` must name it too.
 */
function build(options: { stored?: string; storedFor?: string | null; files?: string[]; copyFails?: boolean; agreements?: () => Promise<AgreementPreview[]> } = {}) {
  const owner = options.storedFor === undefined ? phone : options.storedFor;
  const box = new Map<string, string>(options.stored === undefined ? [] : [['path', options.stored], ...(owner === null ? [] : [['msisdn', owner] as [string, string]])]);
  const files = new Set(options.files ?? []);
  const order: string[] = [];
  // The box name is ignored, so one map serves every box and clearBox drops path and owner
  // together.
  const cacheInteractor = {
    getValue: vi.fn(async (_box: string, key: string) => box.get(key)),
    setValue: vi.fn(async (_box: string, key: string, value: unknown) => {
      box.set(key, value as string);
    }),
    clearBox: vi.fn((_box: string) => box.clear()),
    removePhotoFile: vi.fn(async (path: string) => {
      files.delete(path);
    }),
    keepPhotoCopy: vi.fn(async (file: ImageFile, name: string) => {
      // Thrown before the path is added to the set, so a failed copy leaves no file behind.
      if (options.copyFails === true) throw new Error('disk full');
      files.add(copyPath(name));
      return { path: copyPath(name), bytes: file.bytes };
    }),
    readPhotoCopy: vi.fn(async (path: string) => (files.has(path) ? { path, bytes: Uint8Array.of(9) } : undefined)),
  };
  const sendPhotosInteractor = {
    sendPhotos: vi.fn(async (_phone: string, _address: ImageFile, _main: ImageFile): Promise<void> => {
      // Recorded only when this default body runs. A call overridden by a one-time mock leaves no
      // entry in the list.
      order.push('passport');
    }),
  };
  const verifyNumberInteractor = {
    sendFacePhoto: vi.fn(async (_phone: string, _file: ImageFile): Promise<void> => {
      order.push('selfie');
    }),
    pdRequestSubmit: vi.fn(async (_phone: string) => {
      order.push('submit');
    }),
    getAgreementsToReview: vi.fn(options.agreements ?? (async (_phone: string, _files?: boolean) => agreements(2))),
  };
  // The fixed clock makes the copy's name predictable: selfie.png is kept as
  // face_1700000000000.png.
  const bloc = new FacePhotoBloc({ verifyNumberInteractor, sendPhotosInteractor, cacheInteractor: cacheInteractor as never, texts: labelTexts, phone, now: () => 1700000000000 });
  const steps: FacePhotoStep[] = [];
  // copyWith carries the last step into later states, so the same step object can arrive several
  // times. Comparing by identity records it once, while a second step with equal contents would
  // still be counted.
  bloc.stream.subscribe((state) => {
    if (state.step !== undefined && !steps.includes(state.step.value)) steps.push(state.step.value);
  });
  return { bloc, box, files, order, cacheInteractor, sendPhotosInteractor, verifyNumberInteractor, steps };
}

/** Lets the restore of the constructor finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// The time limit test installs fake timers. Left in place, they would keep the setTimeout in
// settled() from ever firing in a later test.
afterEach(() => {
  vi.useRealTimers();
});

describe('facePhotoCopyName', () => {
  // Only the last path segment is searched, without its first character. So "/dir.with.dots/photo"
  // yields "photo" with no extension, and ".hidden" becomes "hidden", which also falls back to
  // ".jpg".
  it.each([
    ['/picked/selfie.png', 'face_5.png'],
    ['content://media/12345', 'face_5.jpg'],
    ['IMG.HEIC', 'face_5.HEIC'],
    ['/dir.with.dots/photo', 'face_5.jpg'],
    ['.hidden', 'face_5.jpg'],
  ])('%s → %s', (path, name) => {
    expect(facePhotoCopyName(path, 5)).toBe(name);
  });
});

describe('FacePhotoBloc restore', () => {
  it.each([
    ['a stored copy that exists shows at once', copyPath('face_1.jpg'), [copyPath('face_1.jpg')], true, 'kept'],
    ['a stored path whose file is gone empties the box', copyPath('face_1.jpg'), [], false, 'cleared'],
    ['nothing stored: nothing to do', undefined, [], false, 'untouched'],
  ] as const)('%s', async (_name, stored, files, added, box) => {
    const made = build({ stored, files: [...files] });
    await settled();
    expect(made.bloc.state.facePhotoAdded).toBe(added);
    // Both "kept" and "untouched" expect no clearing; the path check that follows tells them
    // apart.
    expect(made.cacheInteractor.clearBox).toHaveBeenCalledTimes(box === 'cleared' ? 1 : 0);
    expect(made.box.has('path')).toBe(box === 'kept');
  });

  it.each([
    ['another number', '9009998877'],
    ['no number (kept before numbers were stored)', null],
  ] as const)('a selfie kept for %s is not shown, and is deleted with its box', async (_name, storedFor) => {
    const made = build({ stored: copyPath('face_1.jpg'), storedFor, files: [copyPath('face_1.jpg')] });
    await settled();
    expect(made.bloc.state.facePhotoAdded).toBe(false);
    expect([made.box.size, made.files.size]).toEqual([0, 0]);
    // The owner is compared before the file is read, so another number's picture is never loaded.
    expect(made.cacheInteractor.readPhotoCopy).not.toHaveBeenCalled();
  });
});

describe('FacePhotoBloc photo', () => {
  it('keeps a named copy and remembers its path; removal forgets both', async () => {
    const made = build();
    await settled();
    await made.bloc.addFacePhoto(selfie);
    expect(made.bloc.state.facePhoto?.path).toBe(copyPath('face_1700000000000.png'));
    expect(made.box.get('path')).toBe(copyPath('face_1700000000000.png'));
    expect(made.box.get('msisdn')).toBe(phone);
    await made.bloc.removeFacePhoto();
    // The state still holds the old picture after a removal, so the flag is checked rather than
    // `facePhoto`.
    expect([made.bloc.state.facePhotoAdded, made.box.size, made.files.size]).toEqual([false, 0, 0]);
  });

  it('a copy that cannot be written keeps the picked file itself', async () => {
    const made = build({ copyFails: true });
    await settled();
    await made.bloc.addFacePhoto(selfie);
    // The picked file's own path is what gets remembered here, since there is no copy to point to.
    expect([made.bloc.state.facePhotoAdded, made.bloc.state.facePhoto, made.box.get('path')]).toEqual([true, selfie, selfie.path]);
  });
});

describe('FacePhotoBloc.sendPhoto', () => {
  // Waits for the restore before adding, so the selfie in state is the one added here.
  async function withSelfie(options: Parameters<typeof build>[0] = {}) {
    const made = build(options);
    await settled();
    await made.bloc.addFacePhoto(selfie);
    return made;
  }

  it('without a selfie only shows the mark', async () => {
    const made = build();
    await settled();
    await made.bloc.sendPhoto(main, address);
    expect([made.bloc.state.showErrorMessages, made.order]).toEqual([true, []]);
  });

  it.each([
    ['none', 0, 'check:none'],
    ['one', 1, 'check:one'],
    ['several', 3, 'check:several'],
  ])('passport photos, selfie, submit, agreements: one status page for %s', async (_name, count, text) => {
    const made = await withSelfie({ agreements: async () => agreements(count) });
    await made.bloc.sendPhoto(main, address);
    expect(made.order).toEqual(['passport', 'selfie', 'submit']);
    // The argument order flips on the way: sendPhoto takes main then address, sendPhotos takes the
    // address picture first.
    expect(made.sendPhotosInteractor.sendPhotos.mock.calls).toEqual([[phone, address, main]]);
    expect(made.verifyNumberInteractor.getAgreementsToReview.mock.calls).toEqual([[phone, false]]);
    expect(made.steps).toHaveLength(1);
    expect(made.steps[0]).toMatchObject({ page: 3, message: text, phone });
    // The submitted request no longer needs the copy.
    expect([made.files.size, made.box.size, made.bloc.state.isBusy, made.bloc.state.isSelfieSent]).toEqual([0, 0, false, true]);
  });

  it('agreements that cannot be read count as none', async () => {
    const made = await withSelfie({ agreements: () => Promise.reject(down) });
    await made.bloc.sendPhoto(main, address);
    // The rejection is turned into an error result without a value, which reads as an empty list,
    // so the status page still opens with the text for none.
    expect(made.steps[0]).toMatchObject({ message: 'check:none' });
    expect(made.bloc.state.agreementsResult.isError).toBe(true);
  });

  it('a failed passport upload ends it before the selfie; both waits end as errors and the next press starts over', async () => {
    const made = await withSelfie();
    made.sendPhotosInteractor.sendPhotos.mockRejectedValueOnce(down);
    await expect(made.bloc.sendPhoto(main, address)).rejects.toBe(down);
    expect(made.verifyNumberInteractor.sendFacePhoto).not.toHaveBeenCalled();
    // Both results are set to loading before the first upload, so its failure must end the
    // selfie's wait too, or isBusy would stay true.
    expect([made.bloc.state.sendPhotosResult.isError, made.bloc.state.sendPhotoResult.isError, made.bloc.state.isBusy]).toEqual([true, true, false]);
    await made.bloc.sendPhoto(main, address);
    // One "passport" entry although sendPhotos was called twice, because the rejected call skipped
    // the recording body.
    expect(made.order).toEqual(['passport', 'selfie', 'submit']);
  });

  it('a failed selfie upload or submit opens nothing and keeps the copy', async () => {
    const made = await withSelfie();
    made.verifyNumberInteractor.sendFacePhoto.mockRejectedValueOnce(down);
    await expect(made.bloc.sendPhoto(main, address)).rejects.toBe(down);
    expect([made.bloc.state.sendPhotoResult.isError, made.bloc.state.isBusy]).toEqual([true, false]);
    made.verifyNumberInteractor.pdRequestSubmit.mockRejectedValueOnce(down);
    await expect(made.bloc.sendPhoto(main, address)).rejects.toBe(down);
    // The copy is deleted only after a successful submit, so the one file is still there for
    // another try.
    expect([made.steps, made.files.size]).toEqual([[], 1]);
  });

  it('a second press while it runs is ignored', async () => {
    const answer = new Completer<void>();
    const made = await withSelfie();
    made.sendPhotosInteractor.sendPhotos.mockImplementationOnce(() => answer.future);
    const first = made.bloc.sendPhoto(main, address);
    // The sending flag is set before the first await, so this call in the same tick already
    // returns early.
    const second = made.bloc.sendPhoto(main, address);
    expect(made.bloc.state.isBusy).toBe(true);
    answer.complete();
    await Promise.all([first, second]);
    expect(made.sendPhotosInteractor.sendPhotos).toHaveBeenCalledTimes(1);
    expect(made.steps).toHaveLength(1);
  });

  it('a selfie upload past the time limit ends as an error, not a spinner', async () => {
    const made = await withSelfie();
    // Switched on only after withSelfie(), whose settled() needs a real timer.
    vi.useFakeTimers();
    made.verifyNumberInteractor.sendFacePhoto.mockImplementationOnce(() => new Promise<void>(() => undefined));
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it comes.
    const outcome = expect(made.bloc.sendPhoto(main, address)).rejects.toThrow();
    // The async form also lets promises run, so the passport upload can finish and the selfie's
    // limit can start counting on the fake clock.
    await vi.advanceTimersByTimeAsync(resultTimeLimitMs);
    await outcome;
    expect([made.bloc.state.sendPhotoResult.isError, made.bloc.state.isBusy, made.steps]).toEqual([true, false, []]);
  });
});
