import { describe, expect, it } from 'vitest';
import { ContrAgentDto, type ContrAgent, type GUInfo } from '../../../domain/models/personal_data/gu_confirmation';
import { GuInfoConfirmationBloc } from './gu_info_confirmation_bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const info = { aboutConfirmation: 'Условия' } as GUInfo;

describe('GuInfoConfirmationBloc', () => {
  it.each([
    ['a known counterparty: the counterparty choice', () => Promise.resolve<readonly ContrAgent[]>([new ContrAgentDto({ id: 'a', nameFamily: 'Петров', nameGiven: '', namePatronymic: '' })]), true],
    ['none known: the personal-data form', () => Promise.resolve<readonly ContrAgent[]>([]), false],
    ['a failed load: the personal-data form', () => Promise.reject<readonly ContrAgent[]>(new Error('down')), false],
  ] as const)('%s', async (_name, getContrAgents, toContrAgents) => {
    const bloc = new GuInfoConfirmationBloc({ phoneConfirmationInteractor: { getConfirmationInfo: async () => info, getContrAgents } });
    await settle();
    expect([bloc.state.info.value, bloc.state.continuesToContrAgents]).toEqual([info, toContrAgents]);
    await bloc.close();
  });
});
