/*
 * Checks how PhoneConfirmationBloc loads the numbers and then the portal texts, how it groups the
 * numbers, and what it publishes when either read fails. Constructing the bloc starts the load, so
 * each test waits with settle() before looking at the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import { PhoneNumberDto, type GUInfo } from '../../../domain/models/personal_data/gu_confirmation';
import { runBlocTest } from '../../bloc_testing';
import { PhoneConfirmationBloc } from './phone_confirmation_bloc';

/**
 * Only the number and its status matter to these tests; the other values are fixed filler.
 */
const number = (msisdn: string, status: PhoneNumberConfirmationStatus) =>
  new PhoneNumberDto({ msisdn, confirmationStatus: status, markName: '', mobileOperatorName: 'hz', blockRiskDueToPdAbsence: false });
/**
 * A zero timeout fires after the queued promise callbacks have run, which is enough for both
 * awaited mock reads to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * An empty object will do, because the bloc passes the texts on without reading them.
 */
const info = {} as GUInfo;

describe('PhoneConfirmationBloc', () => {
  it('loads the numbers, then the portal texts, and groups the numbers under every status in list order', async () => {
    const calls: string[] = [];
    // NOT_REQUIRED comes first in the input, so the key order checked below can't come from the
    // list.
    const numbers = [number('9001', PhoneNumberConfirmationStatus.NOT_REQUIRED), number('9002', PhoneNumberConfirmationStatus.REQUIRED), number('9003', PhoneNumberConfirmationStatus.REQUIRED)];
    const bloc = new PhoneConfirmationBloc({ phoneConfirmationInteractor: {
      getPhoneNumbers: vi.fn(async () => (calls.push('numbers'), numbers)),
      getConfirmationInfo: vi.fn(async () => (calls.push('info'), info)),
    } });
    await settle();
    expect(calls).toEqual(['numbers', 'info']);
    const groups = bloc.state.numbersByStatus;
    expect([...groups.keys()]).toEqual([PhoneNumberConfirmationStatus.REQUIRED, PhoneNumberConfirmationStatus.REQUESTED, PhoneNumberConfirmationStatus.NOT_REQUIRED]);
    expect(groups.get(PhoneNumberConfirmationStatus.REQUIRED)!.map((n) => n.msisdn)).toEqual(['9002', '9003']);
    // A status without numbers still has its key, with an empty list.
    expect(groups.get(PhoneNumberConfirmationStatus.REQUESTED)).toEqual([]);
    expect([bloc.state.phoneNumbers.value, bloc.state.info.value]).toEqual([numbers, info]);
    await bloc.close();
  });

  it('shows the numbers when only the portal texts fail', async () => {
    const numbers = [number('9001', PhoneNumberConfirmationStatus.REQUIRED)];
    const bloc = new PhoneConfirmationBloc({ phoneConfirmationInteractor: { getPhoneNumbers: async () => numbers, getConfirmationInfo: () => Promise.reject(new Error('down')) } });
    await settle();
    expect([bloc.state.phoneNumbers.value, bloc.state.info.isError]).toEqual([numbers, true]);
    await bloc.close();
  });

  it('publishes a failed numbers load, and a retry loads again until it succeeds', async () => {
    const numbers = [number('9001', PhoneNumberConfirmationStatus.REQUIRED)];
    // The first read fails and each later one succeeds.
    const getPhoneNumbers = vi.fn().mockRejectedValueOnce(new AppExceptionUnknown('down')).mockResolvedValue(numbers);
    const { states } = await runBlocTest({
      build: () => new PhoneConfirmationBloc({ phoneConfirmationInteractor: { getPhoneNumbers, getConfirmationInfo: async () => info } }),
      act: async (bloc) => {
        await settle();
        expect([bloc.state.phoneNumbers.isError, bloc.state.phoneNumbers.loading, bloc.state.numbersByStatus.size]).toEqual([true, false, 0]);
        // The first call publishes the loading state before it awaits anything, so the second sees
        // a running load and returns; the third, below, finds the numbers already there.
        await Promise.all([bloc.reload(), bloc.reload()]);
        await bloc.reload();
      },
    });
    // The failure, then one retry: loading and the numbers; the extra presses did nothing.
    expect(states.map((s) => (s.phoneNumbers.isError ? 'error' : s.phoneNumbers.loading ? 'loading' : s.phoneNumbers.value?.length))).toEqual(['error', 'loading', 1]);
    // One read from construction and one from the single effective retry.
    expect(getPhoneNumbers).toHaveBeenCalledTimes(2);
  });
});
