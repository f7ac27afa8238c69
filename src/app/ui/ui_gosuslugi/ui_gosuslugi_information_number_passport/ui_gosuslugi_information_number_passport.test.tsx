/*
 * Runs the passport summary page with its real blocs against a faked cache, navigator and
 * confirmation interactor. The first send has one number accepted and one refused; the second
 * retries the refused one, whose answer is held back so that the busy state can be seen. The
 * shared list of calls records clearing and navigation in one sequence, which is how the test
 * proves their order and not just that they happened.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../../domain/base/completer';
import { DateTime } from '../../../../domain/base/date_time';
import { AppExceptionUnknown } from '../../../../domain/exceptions';
import { CacheInteractor } from '../../../../domain/interactors/cache_interactor';
import { getRunnerInteractor } from '../../../../domain/interactors/runner_interactor';
import { PhoneConfirmationInteractor } from '../../../../domain/interactors/phone_confirmation_interactor';
import { GUConfirmationClientGender, PhoneNumberConfirmationStatus } from '../../../../domain/models/enums';
import { GUConfirmationPassportDto, GUInfoDto, PhoneNumberDto } from '../../../../domain/models/personal_data/gu_confirmation';
import { PageGosuslugiInformationConfirmationSent, PageGosuslugiInformationNumberPassport } from '../../../../state/global/app_state/pages_personal_data';
import { provideValue } from '../../../base/providers';
import { renderScreen } from '../../../base/screen_testing';
import { UiGosuslugiInformationNumberPassport } from './index';

const number = (msisdn: string) =>
  new PhoneNumberDto({ msisdn, confirmationStatus: PhoneNumberConfirmationStatus.REQUIRED, markName: '', mobileOperatorName: 'hz', blockRiskDueToPdAbsence: false });
const passport = new GUConfirmationPassportDto({
  nameFamily: 'Иванова',
  nameGiven: 'Мария',
  namePatronymic: '',
  birthdate: DateTime.local(1985, 3, 5),
  birthplace: 'г. Казань',
  gender: GUConfirmationClientGender.FEMALE,
  series: '4510',
  number: '123456',
  issueDate: DateTime.local(2005, 4, 1),
  issuePlace: 'ОВД',
  issuePlaceCode: '160-001',
  registrationAddress: 'г. Казань',
});
/**
 * The texts may all be empty: the page needs this load to finish, but its summary is made from the
 * passport and the marks.
 */
const info = new GUInfoDto({ aboutConfirmation: '', requestReady: '', requestSent: '', confirmationNeeded: '', confirmationNotNeeded: '', confirmationRequested: '' });

describe('UiGosuslugiInformationNumberPassport', () => {
  it('keeps the unsent data while a number is refused, and clears them before the sent page once all are taken', async () => {
    const refused = new AppExceptionUnknown('refused');
    // The refusal is expected to end in the runner's error handler. Replacing it keeps the error
    // from going further and gives the test something to wait for.
    const pipe = vi.spyOn(getRunnerInteractor(), 'onZoneError').mockImplementation(() => undefined);
    const held = new Completer<string>();
    // Answers queue up per number: the first request for the last number is refused, the second
    // waits until the test completes it. A number with no queue is accepted at once.
    const answers: Record<string, (Promise<string> | undefined)[]> = { '9005550003': [Promise.reject(refused), held.future] };
    // The promise is rejected from the start, but the page takes it only after the first click.
    // Without a handler attached now, the runtime would report an unhandled rejection in the
    // meantime and the test run would fail.
    answers['9005550003']![0]!.catch(() => undefined);
    // Each request takes the next answer off its number's queue; a missing or used-up queue falls
    // back to an accepted one.
    const send = vi.fn((_passport: unknown, msisdn: string) => answers[msisdn]?.shift() ?? Promise.resolve('PENDING'));
    const cache = { getValue: vi.fn(async () => undefined), setValue: vi.fn(async () => undefined), clearBox: vi.fn() };
    const calls: string[] = [];
    const app = {
      popToHomeScreen: vi.fn(() => {
        calls.push('home');
      }),
      pushToRoot: vi.fn((page: unknown) => (calls.push(page instanceof PageGosuslugiInformationConfirmationSent ? 'sent' : 'other'), Promise.resolve(undefined))),
    };
    cache.clearBox.mockImplementation(() => {
      calls.push('cleared');
    });
    // The unticked number sits between two ticked ones, so the checks on the requests show both
    // that it is skipped and that the map's order is kept.
    const marks = new Map([
      [number('9005550001'), true],
      [number('9005550002'), false],
      [number('9005550003'), true],
    ]);
    renderScreen(<UiGosuslugiInformationNumberPassport page={new PageGosuslugiInformationNumberPassport(passport, marks)} />, {
      app,
      provisions: [
        provideValue(CacheInteractor, cache as never),
        provideValue(PhoneConfirmationInteractor, { getConfirmationInfo: async () => info, addGuRequestConfirmationPassportRF: send } as never),
      ],
    });
    expect(await screen.findByText('Паспорт РФ')).toBeTruthy();
    expect(screen.getByText(/Выдан 01\.04\.2005 ОВД/)).toBeTruthy();
    const sendButton = () => screen.getByRole('button', { name: 'Отправить' });
    // The button is in place but disabled until the consent box is ticked on the next line.
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    await userEvent.click(screen.getByRole('checkbox'));

    await userEvent.click(sendButton());
    await waitFor(() => expect(pipe).toHaveBeenCalledWith(refused, expect.anything()));
    // Both ticked numbers were requested, in the map's order, and the unticked one was not.
    expect(send.mock.calls.map(([, msisdn]) => msisdn)).toEqual(['9005550001', '9005550003']);
    // One accepted number is not enough: after a partial refusal nothing is cleared and the user
    // is not moved off the page.
    expect(calls).toEqual([]);

    await userEvent.click(sendButton());
    // The held answer keeps the second send open, so the button stays busy and nothing may be
    // cleared or opened yet.
    await waitFor(() => expect(sendButton().getAttribute('aria-busy')).toBe('true'));
    expect(calls).toEqual([]);
    held.complete('PENDING');
    // The order matters: the stored data go first, then the flow is dropped for home, and the sent
    // page opens last.
    await waitFor(() => expect(calls).toEqual(['cleared', 'home', 'sent']));
    // The second click adds a single request, for the refused number. The one accepted earlier is
    // not sent again, so the same confirmation is not requested twice.
    expect(send.mock.calls.map(([, msisdn]) => msisdn)).toEqual(['9005550001', '9005550003', '9005550003']);
    // Just the passport's box is cleared, and once; the refused attempt did not touch it.
    expect(cache.clearBox.mock.calls).toEqual([['passport']]);
    pipe.mockRestore();
  });
});
