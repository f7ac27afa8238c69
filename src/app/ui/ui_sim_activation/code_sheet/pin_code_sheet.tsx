// The SMS code sheet of the two code steps, in one form with a mode: four cells over one field with
// one-time-code autofill, the countdown to a new code or "Отправить повторно", and the error line.
// The fourth digit runs one check; where an accepted code leads is the holder's step, carried out
// here while the sheet is shown: the sheet closes first, so the next page is not opened under it.
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../../../state/global/app_state/app_navigator';
import {
  PagePassportPhotos,
  PagePassportPhotosFixed,
} from '../../../../state/global/app_state/pages_activation';
import type { BasicCubit, EventValue } from '../../../../state/basic_cubit';
import { CodeRefused, ContactCodeAccepted, OpenCodeSheet, OpenSigningAfterCode, type CodeSheetStep } from '../../../../state/local/sim_activation/code_sheet/code_steps';
import { StepFailed } from '../../../../state/local/sim_activation/sim_activation_steps';
import { useBlocListener } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { colorToCss, withOpacity } from '../../../base/theme/color';
import { unawaited } from '../../../base/unawaited';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppBottomSheet } from '../../../ui_common/bottom_sheets/app_bottom_sheet';
import { showAppBottomSheet, type SheetBuilder, type SheetContext } from '../../../ui_common/bottom_sheets/sheet_host';
import { useKitViewContext } from '../../../ui_common/dialogs/kit_view_context';
import type { ActivationCopy } from '../activation_pages';
import { buildSignStatusMarkdown, signStatusPageTexts } from '../activation_texts';
import styles from './pin_code_sheet.module.css';

/** What the sheet reads of its step's state. */
export interface CodeSheetView {
  readonly codeTimeout: number;
  readonly showError: boolean;
  readonly expired: boolean;
  readonly step: EventValue<CodeSheetStep> | undefined;
}

/** The step's holder as the sheet uses it. */
export interface CodeSheetSource<S> {
  readonly bloc: BasicCubit<S>;
  readonly view: (state: S) => CodeSheetView;
  editCode(text: string): void;
  verifyCode(): Promise<void>;
  /** "Отправить повторно"; `contactPhone` is the display text of the number the code went to. */
  resend(contactPhone: string): Promise<void>;
  runCountdown(): () => void;
}

export interface PinCodeSheetProps<S> {
  readonly sheet: SheetContext;
  readonly source: CodeSheetSource<S>;
  /** Verify mode: the code went to the request's contact number; contact mode: to the typed one. */
  readonly verify: boolean;
  /** The display text of the number the code went to. */
  readonly sentTo: string;
  readonly copy: ActivationCopy;
}

const CELLS = 4;
/** The sheet's height as a share of the screen's; the sheet route's own limit still applies. */
const heightShare = 0.85;

/** The signing page of the copy, through status page 7 where the step asks for it. */
/**
 * Carries out a code step's own steps: work nobody waited for that failed goes to the error pipe; a
 * code that went out opens the sheet, one at a time. `sheetFor` builds it from the state that asked.
 */
export function useCodeSheetSteps<S extends { readonly step: EventValue<CodeSheetStep> | undefined }>(bloc: BasicCubit<S>, sheetFor: (state: S) => SheetBuilder<unknown>): void {
  const kit = useKitViewContext();
  const sheetOpen = useRef(false);
  useBlocListener(
    bloc,
    (state) => {
      const step = state.step?.value;
      if (step instanceof StepFailed) {
        unawaited(Promise.reject(step.error));
      } else if (step instanceof OpenCodeSheet && !sheetOpen.current) {
        sheetOpen.current = true;
        const closed = showAppBottomSheet(kit, sheetFor(state));
        unawaited(closed.then(() => {
          sheetOpen.current = false;
        }));
      }
    },
    (previous, next) => previous.step !== next.step,
  );
}

export function openSigning(app: Pick<AppNavigator, 'pushToRoot'>, copy: ActivationCopy, step: OpenSigningAfterCode, loc: AppLocalizations): void {
  if (!step.throughStatusPage) {
    unawaited(app.pushToRoot(copy.signingPage(step.phone, unsignedOnly(step))));
    return;
  }
  const text = buildSignStatusMarkdown(step.agreements, loc);
  unawaited(app.pushToRoot(copy.signingStatusPage(app, step.phone, text, unsignedOnly(step), signStatusPageTexts(loc))));
}

function unsignedOnly(step: OpenSigningAfterCode) {
  return step.agreements.filter((agreement) => agreement.signature === undefined || agreement.signature === null);
}

export function PinCodeSheet<S>({ sheet, source, verify, sentTo, copy }: PinCodeSheetProps<S>) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppNavigator);
  const { bloc } = source;
  const input = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const state = useBlocUpon(bloc, (s) => {
    const view = source.view(s);
    return [view.codeTimeout, view.showError, view.expired];
  });
  const view = source.view(state);

  useEffect(() => {
    input.current?.focus();
    return source.runCountdown();
  }, [source]);

  useBlocListener(
    bloc,
    (next) => {
      const step = source.view(next).step?.value;
      if (step instanceof CodeRefused) {
        setCode('');
        input.current?.focus();
      } else if (step instanceof ContactCodeAccepted) {
        input.current?.blur();
        sheet.close();
        unawaited(app.pushToRoot(copy.fixed ? new PagePassportPhotosFixed(step.phone) : new PagePassportPhotos(step.phone)));
      } else if (step instanceof OpenSigningAfterCode) {
        sheet.close();
        openSigning(app, copy, step, loc);
      }
    },
    (previous, next) => source.view(previous).step !== source.view(next).step,
  );

  const onChange = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CELLS);
    setCode(digits);
    source.editCode(digits);
    if (digits.length === CELLS) {
      input.current?.blur();
      unawaited(source.verifyCode());
    }
  };

  const error = view.showError;
  const quietBorder = verify ? withOpacity(colors.brandBlue, 0.2) : colors.mutedBlue;
  const activeBorder = error ? colors.errorRed : colors.brandBlue;
  const cellBorder = error ? colors.errorRed : quietBorder;
  const current = Math.min(code.length, CELLS - 1);
  return (
    // A tap anywhere but on the field or the resend closes the keyboard, the frame's title included.
    <div
      className={styles.sheet}
      onPointerDown={(event) => {
        if (!(event.target instanceof Element && event.target.closest('input, button'))) input.current?.blur();
      }}
      data-testid="PinCodeSheet"
    >
      <AppBottomSheet
        title={loc.codeSheetTitle}
        backgroundColor={colors.background}
        maxHeight={Math.round(window.innerHeight * heightShare)}
        fill
        content={
          <div className={styles.body}>
            <p className={styles.line} style={fonts.medium16.css}>
              {verify ? (
                <>
                  {loc.codeSentToNumber} <span style={{ color: colorToCss(colors.brandBlue) }}>{sentTo}</span>
                </>
              ) : (
                loc.codeSentToGivenNumber
              )}
            </p>
            <div className={styles.cells}>
              <input
                ref={input}
                className={styles.input}
                value={code}
                onChange={(event) => onChange(event.target.value)}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                inputMode="numeric"
                autoComplete="one-time-code"
                maxLength={CELLS}
                aria-label={loc.codeFieldLabel}
                aria-invalid={error}
                data-testid="PinCodeField"
              />
              {Array.from({ length: CELLS }, (_, index) => {
                const isCurrent = focused && index === current;
                const digit = code[index];
                return (
                  <div
                    key={index}
                    className={styles.cell}
                    style={{
                      background: colorToCss(colors.white),
                      border: `${isCurrent ? 2 : 1}px solid ${colorToCss(isCurrent ? activeBorder : cellBorder)}`,
                      boxShadow: isCurrent ? `0 4px 12px ${colorToCss(withOpacity(colors.brandBlue, 0.15))}` : undefined,
                      ...fonts.semibold18.css,
                      color: colorToCss(digit === undefined ? colors.textSecondary : colors.textMain),
                    }}
                    aria-hidden="true"
                  >
                    {isCurrent && digit === undefined ? <span className={styles.cursor} style={{ background: colorToCss(activeBorder) }} /> : (digit ?? '_')}
                  </div>
                );
              })}
            </div>
            {error ? (
              <p className={styles.error} role="alert" style={{ ...fonts.regular14.css, color: colorToCss(colors.errorRed) }}>
                {(view.expired ? loc.codeExpired : loc.codeIncorrect).toLocaleUpperCase('ru')}
              </p>
            ) : null}
            <div className={styles.resend}>
              {view.codeTimeout < 1 ? (
                <button type="button" className={styles.resendButton} style={{ ...fonts.medium14.css, color: colorToCss(colors.brandBlue) }} onClick={() => unawaited(source.resend(sentTo))}>
                  {loc.resendCode}
                </button>
              ) : (
                <p className={styles.countdown} style={{ ...fonts.medium14.css, color: colorToCss(colors.textSecondary) }}>
                  {loc.requestCodeAgainFrom(view.codeTimeout)}
                </p>
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
