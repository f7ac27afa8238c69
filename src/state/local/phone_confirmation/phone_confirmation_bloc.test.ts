import { describe, expect, it, vi } from 'vitest';
import { PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import { PhoneNumberDto, type GUInfo } from '../../../domain/models/personal_data/gu_confirmation';
import { PhoneConfirmationBloc } from './phone_confirmation_bloc';

const number = (msisdn: string, status: PhoneNumberConfirmationStatus) =>
  new PhoneNumberDto({ msisdn, confirmationStatus: status, markName: '', mobileOperatorName: 'hz', blockRiskDueToPdAbsence: false });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PhoneConfirmationBloc', () => {
  it('loads the numbers, then the portal texts, and groups the numbers under every status in list order', async () => {
    const calls: string[] = [];
    const numbers = [number('9001', PhoneNumberConfirmationStatus.NOT_REQUIRED), number('9002', PhoneNumberConfirmationStatus.REQUIRED), number('9003', PhoneNumberConfirmationStatus.REQUIRED)];
    const info = {} as GUInfo;
    const bloc = new PhoneConfirmationBloc({
      getPhoneNumbers: vi.fn(async () => (calls.push('numbers'), numbers)),
      getConfirmationInfo: vi.fn(async () => (calls.push('info'), info)),
    });
    await settle();
    expect(calls).toEqual(['numbers', 'info']);
    const groups = bloc.state.numbersByStatus;
    expect([...groups.keys()]).toEqual([PhoneNumberConfirmationStatus.REQUIRED, PhoneNumberConfirmationStatus.REQUESTED, PhoneNumberConfirmationStatus.NOT_REQUIRED]);
    expect(groups.get(PhoneNumberConfirmationStatus.REQUIRED)!.map((n) => n.msisdn)).toEqual(['9002', '9003']);
    expect(groups.get(PhoneNumberConfirmationStatus.REQUESTED)).toEqual([]);
    expect([bloc.state.phoneNumbers.value, bloc.state.info.value]).toEqual([numbers, info]);
    await bloc.close();
  });

  it('stays initial when the numbers fail, even with the texts loaded', async () => {
    const bloc = new PhoneConfirmationBloc({ getPhoneNumbers: () => Promise.reject(new Error('down')), getConfirmationInfo: async () => ({}) as GUInfo });
    await settle();
    expect([bloc.state.phoneNumbers.loading, bloc.state.numbersByStatus.size]).toEqual([true, 0]);
    await bloc.close();
  });
});
