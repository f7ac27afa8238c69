/*
 * Checks where GuInfoConfirmationBloc leads after its two reads, the texts and the counterparties,
 * and that a failure of either stays in the state until a reload succeeds. Both reads are injected
 * as plain functions, and the tests wait for the load that construction starts.
 */
import { describe, expect, it } from 'vitest';
import { ContrAgentDto, type ContrAgent, type GUInfo } from '../../../domain/models/personal_data/gu_confirmation';
import { requestFailures as loadFailures } from '../../request_failures_testing';
import { GuInfoConfirmationBloc } from './gu_info_confirmation_bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const info = { aboutConfirmation: 'Условия' } as GUInfo;

describe('GuInfoConfirmationBloc', () => {
  it.each([
    ['a known counterparty: the counterparty choice', () => Promise.resolve<readonly ContrAgent[]>([new ContrAgentDto({ id: 'a', nameFamily: 'Петров', nameGiven: '', namePatronymic: '' })]), true],
    ['none known: the personal-data form', () => Promise.resolve<readonly ContrAgent[]>([]), false],
  ] as const)('%s', async (_name, getContrAgents, toContrAgents) => {
    const bloc = new GuInfoConfirmationBloc({ phoneConfirmationInteractor: { getConfirmationInfo: async () => info, getContrAgents } });
    await settle();
    expect([bloc.state.info.value, bloc.state.continuesToContrAgents]).toEqual([info, toContrAgents]);
    await bloc.close();
  });

  // Each failure yields two rows, one for each read that can fail, so both places for an error are
  // covered.
  it.each(loadFailures.flatMap(([name, failure]) => [[`the texts failing with ${name}`, failure, 'info'], [`the counterparties failing with ${name}`, failure, 'contrAgents']] as const))(
    '%s: the failure is kept for the page, and "Повторить" reads both again',
    async (_name, failure, which) => {
      let calls = 0;
      // Rejects on the first call and resolves afterwards; only the read named by which gets it,
      // so calls counts that read alone.
      const fail = <T,>(value: T) => () => (calls++ === 0 ? Promise.reject(failure()) : Promise.resolve(value));
      const bloc = new GuInfoConfirmationBloc({
        phoneConfirmationInteractor: {
          getConfirmationInfo: which === 'info' ? fail(info) : async () => info,
          getContrAgents: which === 'contrAgents' ? fail<readonly ContrAgent[]>([]) : async () => [],
        },
      });
      await settle();
      // Only one read fails in a row, so ?? finds its error in whichever result holds it.
      expect((bloc.state.info.error ?? bloc.state.contrAgents.error)?.name).toBe(failure().name);
      await bloc.reload();
      expect([bloc.state.info.value, bloc.state.info.isError, bloc.state.contrAgents.isError]).toEqual([info, false, false]);
      await bloc.close();
    },
  );
});
