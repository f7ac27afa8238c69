/*
 * Checks what the contract screen shows and how its bloc loads, reloads and opens pages. The first
 * group feeds built contracts and clients to the two pure content functions and compares their
 * results. The second runs the bloc against fake sources and reads its state. Creating a bloc
 * already starts the first load, so these tests call only `updateInfo` for a pull and wait for
 * `isLoading` to drop before reading a load's result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { DateTime } from '../../../domain/base/date_time';
import {
  ClientDto,
  ClientInfoIndividualDto,
  ClientInfoIndividualNameDto,
  ClientInfoLegalDto,
  ContractDto,
  type Client,
  type Contract,
} from '../../../domain/models/account/contract';
import { PageWebview } from '../../global/app_state/pages_shell';
import { ContractBloc } from './contract_bloc';
import { clientName, contractContent } from './contract_content';
import { recordHolderReports, type HolderReports } from '../../bloc_testing';
import { requestFailures as loadFailures } from '../../request_failures_testing';

/**
 * The given fields are spread last, so they replace the defaults even when empty or undefined:
 * `contract({ number: '' })` has no usable number, while `contract()` keeps 'Д-1'.
 */
const contract = (fields: Partial<Contract> = {}): Contract => new ContractDto({ number: 'Д-1', beginDate: DateTime.local(2020, 2, 29), ...fields });
/**
 * Without an argument the client still has individual info but no name object, which takes
 * `clientName` through its `?? ''` fallback.
 */
const person = (name?: ConstructorParameters<typeof ClientInfoIndividualNameDto>[0]): Client =>
  new ClientDto(new ClientInfoIndividualDto(name === undefined ? undefined : new ClientInfoIndividualNameDto(name)));

describe('contract content and client name', () => {
  it.each([
    ['a contract with a number', contract(), 'contract'],
    ['a number as empty text, with the server text', contract({ number: '', noContractText: 'См. [сайт](https://tavrolink.example/)' }), 'text'],
    ['an empty number and no text', contract({ number: '' }), 'notFound'],
    ['an empty number and an empty text', contract({ number: '', noContractText: '' }), 'notFound'],
    ['no contract at all', undefined, 'notFound'],
  ])('%s shows %s', (_, given, kind) => {
    expect(contractContent(given).kind).toBe(kind);
  });

  // The expected text is exact: without a patronymic the name keeps its trailing space, 'Иванов
  // Иван '.
  it.each([
    ['an individual with three parts', person({ family: 'Иванов', first: 'Иван', patronymic: 'Иванович' }), 'Иванов Иван Иванович'],
    ['an individual without a patronymic', person({ family: 'Иванов', first: 'Иван' }), 'Иванов Иван '],
    ['an individual without a name', person(), ''],
    ['a legal entity', new ClientDto(new ClientInfoLegalDto('ООО «Ромашка»')), 'ООО «Ромашка»'],
    ['a legal entity without a name', new ClientDto(new ClientInfoLegalDto()), ''],
    ['a client without information', new ClientDto(), ''],
    ['no client', undefined, ''],
  ])('%s reads "%s"', (_, client, name) => {
    expect(clientName(contract({ client }))).toBe(name);
  });
});

describe('ContractBloc', () => {
  let reports: HolderReports;
  beforeEach(() => {
    reports = recordHolderReports();
  });
  afterEach(() => {
    reports.restore();
    vi.restoreAllMocks();
  });

  const launcher = () => ({ openAnyLink: vi.fn(() => Promise.resolve()), webDomain: 'tavrolink.example' });

  it('loads the contract; a pull during a load asks nothing more', async () => {
    // Holds the first load open, so the pull arrives while `isLoading` is still true and returns
    // without a second request.
    const answer = new Completer<Contract | undefined>();
    const source = { getContract: vi.fn(() => answer.future) };
    const bloc = new ContractBloc({ contractInteractor: source, urlLauncherInteractor: launcher() });
    await bloc.updateInfo();
    expect(source.getContract).toHaveBeenCalledTimes(1);
    answer.complete(contract());
    // Completing the answer only queues the bloc's continuation, so the new state has to be waited
    // for.
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    expect(bloc.state.contract).toEqual(contract());
  });

  it.each(loadFailures)('a load that fails with %s ends the loading with that failure, reported nowhere else, and a pull loads again', async (_name, make) => {
    const failure = make();
    // The first call rejects and the second resolves to undefined, a successful answer without a
    // contract, which must also clear the earlier `loadError`.
    const source = { getContract: vi.fn<() => Promise<Contract | undefined>>().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined) };
    const bloc = new ContractBloc({ contractInteractor: source, urlLauncherInteractor: launcher() });
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    // `toBe` demands the same object: the conversion to an app exception must hand these failures
    // through unwrapped.
    expect(bloc.state.loadError).toBe(failure);
    expect(reports.uncaught).toEqual([]);
    // This pull is accepted because the failed load reset `isLoading`; it awaits its own load, so
    // the state can be read at once.
    await bloc.updateInfo();
    expect(bloc.state).toMatchObject({ isLoading: false, contract: undefined, loadError: undefined });
    expect(source.getContract).toHaveBeenCalledTimes(2);
  });

  it('opens the agreement uncached on the operator site, and the links of the text through the launcher', async () => {
    const links = launcher();
    const bloc = new ContractBloc({ contractInteractor: { getContract: () => Promise.resolve(contract()) }, urlLauncherInteractor: links });
    bloc.openContractText('договор');
    // The page is emitted synchronously, so it can be read without waiting for the contract to
    // load.
    const page = bloc.state.openPage?.value;
    expect(page).toBeInstanceOf(PageWebview);
    expect(page).toMatchObject({ initialUrl: 'https://tavrolink.example/doc/service-agreement.pdf', title: 'договор', cached: false });
    await bloc.openLink('https://tavrolink.example/help');
    expect(links.openAnyLink).toHaveBeenCalledWith('https://tavrolink.example/help');
  });
});
