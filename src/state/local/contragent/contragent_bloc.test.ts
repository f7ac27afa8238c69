/*
 * Drives `ContrAgentBloc` against a stubbed interactor, with no page and no network. `loaded`
 * builds the bloc and waits for the load that starts with it, since no test calls `init` itself.
 * The tests then choose a row, call `proceed`, and read the outcome from `bloc.state`, where the
 * next screen appears as `step`. A load is made to fail by passing an `Error` in place of its
 * list.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import { ContrAgentDto, PhoneNumberDto, type ContrAgent, type PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';
import { ContrAgentBloc } from './contragent_bloc';
import { contrAgentLabel, OpenAddContragent, OpenNumberChoice, OpenNumberSummary, otherDataOption } from './contragent_state';

const { REQUIRED, REQUESTED, NOT_REQUIRED } = PhoneNumberConfirmationStatus;
const number = (msisdn: string, status: PhoneNumberConfirmationStatus) =>
  new PhoneNumberDto({ msisdn, confirmationStatus: status, markName: '', mobileOperatorName: 'hz', blockRiskDueToPdAbsence: false });
/**
 * Two calls with different ids give namesakes: same label, same empty patronymic, told apart by
 * the id alone.
 */
const petrov = (id: string) => new ContrAgentDto({ id, nameFamily: 'Петров', nameGiven: 'Игорь', namePatronymic: '' });
/**
 * A zero timeout fires after the promise callbacks already queued, so both stubbed loads, awaited
 * one after the other, have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(numbers: readonly PhoneNumber[] | Error, contrAgents: readonly ContrAgent[] | Error = [petrov('a'), petrov('b')]) {
  // The rejected promise is created when the bloc asks for the data, not beforehand, so it always
  // has a handler waiting.
  const reject = (value: unknown) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  const getPhoneNumbers = vi.fn(() => reject(numbers) as Promise<readonly PhoneNumber[]>);
  const bloc = new ContrAgentBloc({ phoneConfirmationInteractor: { getContrAgents: () => reject(contrAgents) as Promise<readonly ContrAgent[]>, getPhoneNumbers } });
  await settle();
  return { bloc, getPhoneNumbers };
}

describe('ContrAgentBloc', () => {
  it('offers only the numbers that require a confirmation, unticked, in order', async () => {
    const { bloc } = await loaded([number('1', NOT_REQUIRED), number('2', REQUIRED), number('3', REQUESTED), number('4', REQUIRED)]);
    expect([...bloc.state.checkedValues]).toEqual([
      [number('2', REQUIRED), false],
      [number('4', REQUIRED), false],
    ]);
    expect([...bloc.state.phoneNumbersChunk.keys()]).toEqual([REQUIRED]);
    await bloc.close();
  });

  it('labels a counterparty by its three name parts, an empty patronymic leaving a trailing space', () => {
    expect(contrAgentLabel(petrov('a'))).toBe('Петров Игорь ');
  });

  // Both rows have the label "Петров Игорь ", so `selectedOption` is identical before and after
  // the switch. The change shows because `selectedContrAgent` is among the state's props.
  it('tells namesakes apart: switching between them changes the state and the row chosen', async () => {
    const { bloc } = await loaded([number('2', REQUIRED), number('4', REQUIRED)]);
    const [a, b] = [petrov('a'), petrov('b')];
    bloc.changeOption(contrAgentLabel(a), a);
    const first = bloc.state;
    bloc.changeOption(contrAgentLabel(b), b);
    expect(bloc.state).not.toBe(first);
    expect([bloc.state.isChosen(a), bloc.state.isChosen(b)]).toEqual([false, true]);
    bloc.proceed();
    expect(bloc.state.step?.value).toEqual(new OpenNumberChoice(b));
    await bloc.close();
  });

  describe('"Далее"', () => {
    // Columns: name, numbers, choice, expected step. In the third row number 3 is only REQUESTED,
    // so `checkedValues` holds number 2 alone and `proceed` goes straight to its summary; with 2
    // and 4 both REQUIRED, or with none, the size is not 1 and the choice opens.
    const cases = [
      ['nothing chosen: nothing', [number('2', REQUIRED)], undefined, 'nothing'],
      ['other data: the personal-data form, the counterparty kept', [number('2', REQUIRED)], 'other', 'form'],
      ['one number to confirm: its summary at once', [number('2', REQUIRED), number('3', REQUESTED)], 'a', 'summary:2'],
      ['two numbers: the number choice', [number('2', REQUIRED), number('4', REQUIRED)], 'a', 'choice'],
      ['no number: the number choice', [number('3', REQUESTED)], 'a', 'choice'],
    ] as const;
    it.each(cases)('%s', async (_name, numbers, choice, expected) => {
      const { bloc } = await loaded(numbers);
      const a = petrov('a');
      // 'other' passes through here too: the counterparty is chosen first, so that there is one to
      // keep.
      if (choice !== undefined) bloc.changeOption(contrAgentLabel(a), a);
      if (choice === 'other') bloc.changeOption(otherDataOption, undefined);
      bloc.proceed();
      const step = bloc.state.step?.value;
      // Flattens the step to a string. A summary lists its numbers, with "?" after an unticked
      // one, so 'summary:2' also proves that number 2 arrives ticked although the state holds it
      // unticked.
      const seen =
        step === undefined
          ? 'nothing'
          : step instanceof OpenAddContragent
            ? 'form'
            : step instanceof OpenNumberSummary
              ? `summary:${[...step.confirmationData].map(([n, ticked]) => `${n.msisdn}${ticked ? '' : '?'}`).join(',')}`
              : 'choice';
      expect(seen).toBe(expected);
      if (choice === 'other') expect(bloc.state.selectedContrAgent).toBe(a);
      await bloc.close();
    });
  });

  // Each request is turned into its own `Result`, so the failed counterparties don't stop the
  // numbers from loading.
  it('shows only "Ввести другие данные" when the counterparties fail', async () => {
    const { bloc } = await loaded([number('2', REQUIRED)], new Error('down'));
    expect([bloc.state.contrAgents.isError, bloc.state.phoneNumbers.value?.length]).toEqual([true, 1]);
    await bloc.close();
  });

  it('publishes a failed numbers load, and a retry loads again', async () => {
    const { bloc, getPhoneNumbers } = await loaded(new AppExceptionUnknown('down'));
    expect(bloc.state.phoneNumbers.isError).toBe(true);
    getPhoneNumbers.mockResolvedValue([number('2', REQUIRED)]);
    // The first `reload` emits the loading state before it awaits anything, so the second finds a
    // load running and returns. That makes two calls in total: the failed load and one retry.
    await Promise.all([bloc.reload(), bloc.reload()]);
    expect([getPhoneNumbers.mock.calls.length, bloc.state.checkedValues.size]).toEqual([2, 1]);
    await bloc.close();
  });
});
