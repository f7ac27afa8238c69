import { describe, expect, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import { ContrAgentDto, GUConfirmationPassportDto, GUInfoDto, PhoneNumberDto } from '../../../domain/models/personal_data/gu_confirmation';
import { blocTest } from '../../bloc_testing';
import { GuInfoConfirmationReadyPassportBloc } from '../gu_info_confirmation_ready_passport/gu_info_confirmation_ready_passport_bloc';
import { GuInfoConfirmationReadyBloc } from './gu_info_confirmation_ready_bloc';
import { ConfirmationSent } from './gu_info_confirmation_ready_state';

const number = (msisdn: string) =>
  new PhoneNumberDto({ msisdn, confirmationStatus: PhoneNumberConfirmationStatus.REQUIRED, markName: '', mobileOperatorName: 'hz', blockRiskDueToPdAbsence: false });
const [a, b, c] = [number('9007654321'), number('9007654322'), number('9007654323')];
/** `c` is not ticked: it is never sent. */
const marks = new Map([
  [a, true],
  [c, false],
  [b, true],
]);
const contrAgent = new ContrAgentDto({ id: 'client-1', nameFamily: 'Петров', nameGiven: 'Игорь', namePatronymic: 'Андреевич' });
const passport = new GUConfirmationPassportDto({ nameFamily: 'Петров', nameGiven: 'Игорь' });
const info = new GUInfoDto({ aboutConfirmation: '', requestReady: '', requestSent: 'Отправлено', confirmationNeeded: '', confirmationNotNeeded: '', confirmationRequested: '' });
const down = new AppExceptionUnknown('down');

type Answer = 'ok' | 'fail' | Completer<string>;

/** Both summaries over one fake server: each number's answers in turn; every request noted. */
function summaries(answers: Record<string, Answer[]>) {
  const sent: string[] = [];
  const answer = (msisdn: string): Promise<string> => {
    sent.push(msisdn);
    const next = answers[msisdn]?.shift() ?? 'ok';
    if (next === 'ok') return Promise.resolve('PENDING');
    if (next === 'fail') return Promise.reject(down);
    return next.future;
  };
  const clearCache = vi.fn(async () => undefined);
  const interactor = {
    getConfirmationInfo: async () => info,
    addGuRequestConfirmation: (_contrAgent: unknown, msisdn: string) => answer(msisdn),
    addGuRequestConfirmationPassportRF: (_passport: unknown, msisdn: string) => answer(msisdn),
  };
  return {
    sent,
    clearCache,
    kinds: [
      { name: 'counterparty', build: () => new GuInfoConfirmationReadyBloc({ phoneConfirmationInteractor: interactor }), send: (bloc: GuInfoConfirmationReadyBloc) => bloc.confirmation(contrAgent, marks) },
      {
        name: 'passport',
        build: () => new GuInfoConfirmationReadyPassportBloc({ phoneConfirmationInteractor: interactor, unsentData: { clearCache } }),
        send: (bloc: GuInfoConfirmationReadyPassportBloc) => bloc.confirmation(passport, marks),
      },
    ] as const,
  };
}

describe.each(['counterparty', 'passport'] as const)('the %s summary', (kind) => {
  const setUp = (answers: Record<string, Answer[]>) => {
    const world = summaries(answers);
    const chosen = world.kinds.find((k) => k.name === kind)!;
    return { world, build: chosen.build as () => GuInfoConfirmationReadyBloc, send: chosen.send as (bloc: GuInfoConfirmationReadyBloc) => Promise<void> };
  };

  {
    const { world, build, send } = setUp({});
    blocTest('loads the texts, then sends every ticked number at once and goes on once all are taken', {
      build,
      act: async (bloc) => {
        await vi.waitFor(() => expect(bloc.state.info.value).toBe(info));
        await send(bloc);
      },
      verify: (bloc) => {
        expect([world.sent, [...bloc.state.accepted], bloc.state.isSending, bloc.state.step?.value]).toEqual([[a.msisdn, b.msisdn], [a.msisdn, b.msisdn], false, expect.any(ConfirmationSent)]);
        expect(world.clearCache.mock.calls.length).toBe(kind === 'passport' ? 1 : 0);
      },
    });
  }

  {
    const { world, build, send } = setUp({ [b.msisdn]: ['fail', 'ok'] });
    blocTest('one refused number keeps the page and the data, and the next press sends only that number', {
      build,
      act: async (bloc) => {
        await expect(send(bloc)).rejects.toBe(down);
        expect([bloc.state.isSending, bloc.state.step, [...bloc.state.accepted], world.clearCache.mock.calls.length]).toEqual([false, undefined, [a.msisdn], 0]);
        await send(bloc);
      },
      verify: (bloc) => {
        expect([world.sent, bloc.state.step?.value instanceof ConfirmationSent]).toEqual([[a.msisdn, b.msisdn, b.msisdn], true]);
        expect(world.clearCache.mock.calls.length).toBe(kind === 'passport' ? 1 : 0);
      },
    });
  }

  {
    const held = new Completer<string>();
    const { world, build, send } = setUp({ [a.msisdn]: [held] });
    blocTest('a second press while the answers are out sends nothing more and goes on once', {
      build,
      act: async (bloc) => {
        const first = send(bloc);
        expect(bloc.state.isSending).toBe(true);
        await send(bloc);
        held.complete('PENDING');
        await first;
      },
      verify: (bloc) => {
        expect(world.sent).toEqual([a.msisdn, b.msisdn]);
        expect(bloc.state.isSending).toBe(false);
      },
    });
  }
});
