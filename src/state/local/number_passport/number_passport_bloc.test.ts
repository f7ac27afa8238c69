/*
 * Runs the number choice against a stub interactor and reads its state after each step. Building
 * the bloc is enough to start the load, so every test lets it settle before looking. Ticks are
 * then flipped by passing the very objects that were loaded, since the ticks sit in a map keyed by
 * object.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import { PhoneNumberDto, type PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';
import { NumberPassportBloc } from './number_passport_bloc';

const { REQUIRED, REQUESTED } = PhoneNumberConfirmationStatus;
const number = (msisdn: string, status: PhoneNumberConfirmationStatus) =>
  new PhoneNumberDto({ msisdn, confirmationStatus: status, markName: '', mobileOperatorName: 'hz', blockRiskDueToPdAbsence: false });
/**
 * A zero timeout fires after the pending promise callbacks, so a stub's ready answer has reached
 * the state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(numbers: readonly PhoneNumber[]) {
  const bloc = new NumberPassportBloc({ phoneConfirmationInteractor: { getPhoneNumbers: async () => numbers } });
  await settle();
  return bloc;
}

describe('NumberPassportBloc', () => {
  it('starts with every number to confirm unticked; "Далее" follows the ticks, each change a new map', async () => {
    const [a, b] = [number('1', REQUIRED), number('2', REQUIRED)];
    const bloc = await loaded([a, number('3', REQUESTED), b]);
    const first = bloc.state.checkedValues;
    expect([[...first], bloc.state.canContinue]).toEqual([[[a, false], [b, false]], false]);
    bloc.changeOption(b);
    // The state compares its ticks by the map's identity, so a map changed in place would pass as
    // no change.
    expect([[...bloc.state.checkedValues.values()], bloc.state.canContinue, bloc.state.checkedValues === first]).toEqual([[false, true], true, false]);
    bloc.changeOption(b);
    expect(bloc.state.canContinue).toBe(false);
    await bloc.close();
  });

  it('has nothing to tick when no number requires a confirmation', async () => {
    const bloc = await loaded([number('3', REQUESTED)]);
    expect([bloc.state.checkedValues.size, bloc.state.canContinue]).toEqual([0, false]);
    await bloc.close();
  });

  it('publishes a failed load, and a retry loads again', async () => {
    const getPhoneNumbers = vi.fn().mockRejectedValueOnce(new AppExceptionUnknown('down')).mockResolvedValue([number('1', REQUIRED)]);
    const bloc = new NumberPassportBloc({ phoneConfirmationInteractor: { getPhoneNumbers } });
    await settle();
    expect([bloc.state.phoneNumbers.isError, bloc.state.phoneNumbers.loading]).toEqual([true, false]);
    // The first call puts the loading state in place before it awaits anything, and the second
    // sees it and returns: one failed load and one retry make 2 calls.
    await Promise.all([bloc.reload(), bloc.reload()]);
    expect([getPhoneNumbers.mock.calls.length, bloc.state.checkedValues.size]).toEqual([2, 1]);
    await bloc.close();
  });
});
