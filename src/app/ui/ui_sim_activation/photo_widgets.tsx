// What the two photo steps of SIM activation share: a thumbnail of a picked
// picture, the full-screen view (a layer of the screen, not a page), the photo source sheet, the
// camera's dialogs and notice, and the deletion question.
import { useEffect, useId, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { PermissionsInteractor } from '../../../domain/interactors/permissions_interactor';
import { PhotoPickerInteractor } from '../../../domain/interactors/photo_picker_interactor';
import type { ImageFile } from '../../../domain/models/personal_data';
import { pickFromCamera, pickFromGallery } from '../../../state/local/sim_activation/photo_picking';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss, withAlpha } from '../../base/theme/color';
import { Pad } from '../../ui_base/pad';
import { AppBottomSheet } from '../../ui_common/bottom_sheets/app_bottom_sheet';
import { showAppBottomSheet } from '../../ui_common/bottom_sheets/sheet_host';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import type { KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { assetUrl } from '../../ui_common/images/assets';
import { ModalLayer } from '../../ui_common/modal';
import type { SnackBarHost } from '../../ui_common/snack_bar/snack_bar_host';
import styles from './photo_steps.module.css';
import { unawaited } from '../../base/unawaited';

/** The camera's notice stays this long. */
export const cameraNoticeMs = 2000;

/** An address of the picture's bytes for as long as the view shows it. */
export function usePictureUrl(file: ImageFile | undefined): string | undefined {
  // The address is created in an effect, so the first render returns undefined and callers must
  // draw without a picture until the next one.
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (file === undefined) {
      setUrl(undefined);
      return undefined;
    }
    // An object URL keeps its blob alive until it is revoked, so the cleanup releases it when the
    // file changes or the view unmounts. The effect compares the file by identity: a new object
    // with equal bytes gets a new address, while bytes changed in place go unnoticed.
    const address = URL.createObjectURL(new Blob([file.bytes as BlobPart]));
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return url;
}

export interface PhotoThumbnailProps {
  readonly file: ImageFile;
  /** What the picture is, for its accessible name. */
  readonly name: string;
  readonly fit: 'contain' | 'containTop' | 'cover';
  /** A file that cannot be drawn shows "Ошибка" instead. */
  readonly showDecodeError?: boolean;
  readonly onOpen: () => void;
  /**
   * Called straight from the cross; the thumbnail itself neither asks for confirmation nor removes
   * anything.
   */
  readonly onDelete: () => void;
  readonly testId: string;
}

/** A 100 × 100 thumbnail that opens the full-screen view, with the cross that asks to delete it. */
export function PhotoThumbnail({ file, name, fit, showDecodeError = false, onOpen, onDelete, testId }: PhotoThumbnailProps) {
  const { loc, colors, fonts } = useViewContext();
  const url = usePictureUrl(file);
  const [broken, setBroken] = useState(false);
  // The error text replaces the image element, so no later load event could clear the flag;
  // without this reset a good picture put in place of a broken one would still show the error.
  useEffect(() => setBroken(false), [file]);
  const fitClass = fit === 'cover' ? styles.cover : fit === 'containTop' ? styles.containTop : styles.contain;
  return (
    <div className={styles.thumbRow} data-testid={testId}>
      <button type="button" className={styles.thumb} aria-label={`${name}. ${loc.openPhotoFullScreen}`} onClick={onOpen}>
        {broken && showDecodeError ? (
          <span className={styles.thumbError} style={{ ...fonts.medium14.css, background: colorToCss(colors.white), color: colorToCss(colors.textMain) }}>
            {loc.error}
          </span>
        ) : url === undefined ? null : (
          <img className={`${styles.thumbImage} ${fitClass}`} src={url} alt="" onError={() => setBroken(true)} />
        )}
      </button>
      <button type="button" className={styles.iconButton} aria-label={`${loc.deletePhoto}: ${name}`} onClick={onDelete}>
        <img src={assetUrl('close_button.svg')} alt="" width={24} height={24} />
      </button>
    </div>
  );
}

/** The picture on black, fitted whole; two fingers zoom and pan it; the cross or a tap closes it. */
export function FullscreenPhoto({ file, name, onClose }: { readonly file: ImageFile; readonly name: string; readonly onClose: () => void }) {
  const { loc, colors } = useViewContext();
  const url = usePictureUrl(file);
  // Offsets are in CSS pixels. The scale stays between 1 and 5, and at scale 1 both offsets are 0,
  // so an unzoomed picture is always centred.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // The fingers now down, by pointer id, with their latest positions. It is a ref because handlers
  // need the current value at once and a change here alone needs no render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The baseline of the running gesture: finger distance and centre, plus the scale and offsets at
  // that moment. Moves are computed against it rather than against the previous move, so rounding
  // does not build up.
  const gesture = useRef<{ distance: number; scale: number; x: number; y: number; cx: number; cy: number } | undefined>(undefined);
  // Tells a tap from a drag or pinch. It must outlive the release of the finger, because the
  // browser sends the click after pointerup and the click handler reads it.
  const moved = useRef(false);
  const labelId = useId();

  // Uses the first two fingers in the order they came down and ignores further ones. With one
  // finger the distance is 0, which the move handler takes as "not pinching". Fingers at (100,
  // 200) and (160, 280) give distance 100 and centre (130, 240).
  const centre = () => {
    const points = [...pointers.current.values()];
    const [a, b] = points;
    if (a === undefined) return { distance: 0, cx: 0, cy: 0 };
    if (b === undefined) return { distance: 0, cx: a.x, cy: a.y };
    return { distance: Math.hypot(a.x - b.x, a.y - b.y), cx: (a.x + b.x) / 2, cy: (a.y + b.y) / 2 };
  };
  // Takes a new baseline from the fingers and view as they are now. It has to run whenever the
  // number of fingers changes, since the centre then jumps between a finger and a midpoint.
  const start = () => {
    const c = centre();
    gesture.current = { ...c, scale: view.scale, x: view.x, y: view.y };
  };
  const onPointerDown = (event: ReactPointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Only the first finger begins a new interaction; a second one landing later must not wipe out
    // a drag already noted.
    if (pointers.current.size === 1) moved.current = false;
    start();
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    // A mouse also sends moves while no button is down; those have no entry in the map and are
    // dropped.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (g === undefined) return;
    const c = centre();
    const pinching = pointers.current.size > 1 && g.distance > 0;
    // One finger does nothing on an unzoomed picture. Leaving before `moved` is set also means
    // that a sloppy tap there still closes the view.
    if (!pinching && view.scale <= 1) return;
    // Small tremors are tolerated: a shift of 2 across and 2 down sums to 4 and still counts as a
    // tap, while 3 and 2 make 5 and count as a drag. A pinch counts as movement at once.
    if (Math.abs(c.cx - g.cx) + Math.abs(c.cy - g.cy) > 4 || pinching) moved.current = true;
    // From a baseline of distance 100 and scale 1, spreading to 250 gives 2.5, spreading to 700
    // would give 7 and is held at 5, and closing to 40 would give 0.4 and is held at 1.
    const scale = pinching ? Math.min(5, Math.max(1, (g.scale * c.distance) / g.distance)) : g.scale;
    // The picture follows the movement of the centre since the baseline; back at scale 1 the
    // offsets are dropped so that it cannot rest off centre.
    setView({ scale, x: scale === 1 ? 0 : g.x + c.cx - g.cx, y: scale === 1 ? 0 : g.y + c.cy - g.cy });
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    // When one finger of a pinch lifts, the remaining one becomes the new centre; without a fresh
    // baseline the picture would leap by the distance from the old midpoint to that finger.
    if (pointers.current.size > 0) start();
    else gesture.current = undefined;
  };

  return (
    <ModalLayer kind="popup" barrierColor={colors.black} barrierDismissible onDismiss={onClose} labelledBy={labelId} wide className={styles.fullscreenLayer} animation="none" data-testid="FullscreenPhoto">
      <div
        className={styles.fullscreen}
        style={{ background: colorToCss(colors.black) }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={() => {
          // The click that ends a pan or pinch must not close the view.
          if (!moved.current) onClose();
        }}
      >
        <span id={labelId} className={styles.hidden}>
          {name}
        </span>
        {url === undefined ? null : (
          <img
            className={styles.fullscreenImage}
            src={url}
            alt={name}
            draggable={false}
            style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          />
        )}
        <button
          type="button"
          className={styles.fullscreenClose}
          style={{ background: colorToCss(withAlpha(colors.lightGrey, 100)) }}
          aria-label={loc.closePhoto}
          onClick={(event) => {
            // The cross lies inside the tappable area, so without this its click would bubble up
            // and call `onClose` a second time.
            event.stopPropagation();
            onClose();
          }}
        >
          <UiIcon icon={UiIcons.cross} size={20} color={colors.white} />
        </button>
      </div>
    </ModalLayer>
  );
}

/** The camera's permission is refused for good: to the settings, or "Отмена". Completes when closed. */
export function showCameraPermissionDialog(kit: KitViewContext, openSettings: () => Promise<void>): Promise<unknown> {
  const dialog: InfoDialog = new InfoDialog({
    message: kit.loc.cameraPermissionSettings,
    // Going to the settings does not pop the dialog, so the promise returned below stays pending
    // until the dialog is closed, for example by the cancel button.
    bottomButtonBuilder: (context) => (
      <div className={styles.dialogButtons}>
        <AppButton title={context.loc.goToSettings} style={AppButtonStyle.outlined} onTap={() => {
          // A failure to open the settings is swallowed; the dialog stays up and the button can be
          // pressed again.
          openSettings().catch(() => undefined);
        }} />
        <AppButton title={context.loc.cancel} style={AppButtonStyle.noDecoration} onTap={() => context.app.pop()} />
      </div>
    ),
  });
  return kit.app.pushToRoot(dialog);
}

/** "Удалить прикреплённое фото?": "Удалить" runs the removal, then the dialog closes. */
export function showDeletePhotoDialog(kit: KitViewContext, message: string, remove: () => void | Promise<void>): Promise<unknown> {
  // Lives outside the builder so that a rebuild of the buttons keeps it. It blocks a second press
  // from running the removal twice while the first is still going.
  let removing = false;
  const dialog: InfoDialog = new InfoDialog({
    message,
    bottomButtonBuilder: (context) => (
      <div className={styles.dialogButtons}>
        <AppButton
          title={context.loc.delete}
          style={AppButtonStyle.outlined}
          onTap={() => {
            if (removing) return;
            removing = true;
            // `Promise.resolve` lets a plain and an asynchronous removal share one path, and
            // `finally` closes the dialog after a rejected removal too.
            unawaited(Promise.resolve(remove()).finally(() => {
              // The removal may take a while and the user may have closed the dialog meanwhile;
              // popping without this check would take away whatever page is then on top.
              if (context.app.state.pageStack.last === dialog) context.app.pop();
            }));
          }}
        />
      </div>
    ),
  });
  return kit.app.pushToRoot(dialog);
}

/** The picking services the source sheet and the selfie's camera need. */
export function usePhotoPicking() {
  const permissionsInteractor = useApp(PermissionsInteractor);
  const photoPickerInteractor = useApp(PhotoPickerInteractor);
  return { permissionsInteractor, photoPickerInteractor };
}

type Picking = ReturnType<typeof usePhotoPicking>;

/**
 * The camera with its permission: a photo, or nothing after the settings dialog (closed again) or
 * the two-second notice.
 */
export async function takePhoto(kit: KitViewContext, picking: Picking, snackBars: SnackBarHost | undefined, front: boolean): Promise<ImageFile | undefined> {
  // The caller gets a file or undefined and cannot tell a cancelled pick from a refused
  // permission; whatever the user has to be told is shown here.
  const outcome = await pickFromCamera(picking, front);
  switch (outcome.kind) {
    case 'photo':
      return outcome.file;
    case 'cancelled':
      return undefined;
    case 'openSettings':
      // Awaited, so the pick is not over while the dialog is still up.
      await showCameraPermissionDialog(kit, () => picking.permissionsInteractor.openSettings());
      return undefined;
    case 'notice':
      // Not awaited, unlike the dialog: the pick ends at once while the notice runs its time.
      // Without a host the refusal passes silently.
      snackBars?.show({ text: kit.loc.cameraAccessNotice, durationMs: cameraNoticeMs, floatingIcon: assetUrl('circle-x.svg') });
      return undefined;
  }
}

/**
 * The source sheet, titled by the slot's button: the camera (rear) or the gallery. The first file
 * one opening delivers goes to `onFile` and closes the sheet; after a cancelled pick it stays open.
 */
export function showPhotoSourceSheet(kit: KitViewContext, picking: Picking, snackBars: SnackBarHost | undefined, title: string, onFile: (file: ImageFile) => void): Promise<unknown> {
  // One flag per opening, shared by both cards. The sheet stays up while a pick is running, so
  // both sources can be pending together; the first file wins and a later one is ignored.
  let open = true;
  const deliver = (file: ImageFile | undefined, close: () => void) => {
    if (file === undefined || !open) return;
    // Cleared before `onFile` runs, so nothing triggered by the callback can deliver a second
    // file.
    open = false;
    onFile(file);
    close();
  };
  return showAppBottomSheet(kit, (sheet) => (
    <AppBottomSheet
      title={title}
      titlePadding={Pad.fromLTRB(0, 24, 0, 0)}
      maxHeight={Math.round(window.innerHeight * 0.7)}
      content={
        <div className={styles.sourceCards}>
          <SourceCard icon="camera.svg" title={kit.loc.takePhoto} onTap={async () => deliver(await takePhoto(kit, picking, snackBars, false), () => sheet.close())} />
          <SourceCard icon="gallery.svg" title={kit.loc.chooseFromGallery} onTap={async () => deliver(await pickFromGallery(picking), () => sheet.close())} />
        </div>
      }
    />
  ));
}

/**
 * The click does not wait for `onTap`, and the card is not disabled meanwhile; repeated deliveries
 * are stopped by the sheet's own flag.
 */
function SourceCard({ icon, title, onTap }: { readonly icon: string; readonly title: string; readonly onTap: () => Promise<void> }) {
  const { colors, fonts } = useViewContext();
  return (
    <button type="button" className={styles.sourceCard} style={{ ...fonts.medium16.css, background: colorToCss(colors.white), color: colorToCss(colors.textMain) }} onClick={() => unawaited(onTap())}>
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
      <span>{title}</span>
    </button>
  );
}
