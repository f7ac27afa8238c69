/*
 * Checks where `openSigning` leads once a code is accepted, in both copies of the flow. The app is
 * a single spied `pushToRoot`, so the pages opened are read from its calls in order: the status
 * page first and signing after its button, or signing alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AgreementPreviewDto, PDAgreementSignatureDto } from '../../../../domain/models/personal_data';
import {
  PageDocSigning,
  PageDocSigningFixed,
  PageSignStatus,
} from '../../../../state/global/app_state/pages_activation';
import { OpenSigningAfterCode } from '../../../../state/local/sim_activation/code_sheet/code_steps';
import { ru } from '../../../l10n/app_localizations_ru';
import { ActivationCopy } from '../activation_pages';
import { openSigning } from './pin_code_sheet';

const loc = ru;
const signed = new AgreementPreviewDto({ id: 'a', name: 'Соглашение', signature: new PDAgreementSignatureDto() });
/**
 * The blanks around the name are trimmed in the status text, yet the agreement itself must reach
 * the signing page unchanged.
 */
const unsigned = new AgreementPreviewDto({ id: 'b', name: ' Договор услуг ' });

describe('where an accepted code of a waiting request leads', () => {
  it.each([
    [ActivationCopy.plain, PageDocSigning],
    [ActivationCopy.fixed, PageDocSigningFixed],
  ])('through status page 7, whose button opens signing with the unsigned agreements only (%#)', async (copy, signingPage) => {
    const app = { pushToRoot: vi.fn((_page: unknown) => Promise.resolve(undefined)) };
    // The first argument, true, asks for the detour through the status page.
    openSigning(app, copy, new OpenSigningAfterCode(true, '9001110031', [signed, unsigned]), loc);
    expect(app.pushToRoot).toHaveBeenCalledTimes(1);
    const status = app.pushToRoot.mock.calls[0]![0] as PageSignStatus;
    expect(status).toBeInstanceOf(PageSignStatus);
    expect([status.kind, status.isFixed]).toEqual([7, copy.fixed]);
    expect(status.phoneNumber).toBe('9001110031');
    expect(status.showCheckBox).toBe(true);
    // One of the two agreements is signed, so one is left and the text takes the singular; the
    // signed one gets no line.
    expect(status.message).toContain('Остался только договор!\n');
    expect(status.message).toMatch(/• Подписать "Договор услуг"$/);
    // Pressing the button makes the second push, so signing is found at call index 1.
    await status.onNextTap!();
    const signing = app.pushToRoot.mock.calls[1]![0] as PageDocSigning;
    expect(signing).toBeInstanceOf(signingPage);
    expect([signing.phoneNumber, signing.documents]).toEqual(['9001110031', [unsigned]]);
  });

  it.each([ActivationCopy.plain, ActivationCopy.fixed])('straight to signing when one agreement is already signed (%#)', (copy) => {
    const app = { pushToRoot: vi.fn((_page: unknown) => Promise.resolve(undefined)) };
    // With false there is no status page, and the first push is already the signing page.
    openSigning(app, copy, new OpenSigningAfterCode(false, '9001110005', [signed, unsigned]), loc);
    expect(app.pushToRoot).toHaveBeenCalledTimes(1);
    const signing = app.pushToRoot.mock.calls[0]![0] as PageDocSigning;
    expect(signing).toBeInstanceOf(copy.fixed ? PageDocSigningFixed : PageDocSigning);
    expect(signing.documents).toEqual([unsigned]);
  });
});
