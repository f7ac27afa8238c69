// The contract screen: loads the number's contract, reloads it on a pull, and opens the links of the
// server's text through the link launcher.
import { nullable } from '../../../domain/base/nullable';
import type { AppException } from '../../../domain/exceptions/app_exception';
import type { ContractInteractor } from '../../../domain/interactors/contract_interactor';
import { RunnerInteractor } from '../../../domain/interactors/runner_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { SiteDocument, siteDocumentUrl } from '../../../domain/models/support/site_documents';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { PageWebview } from '../../global/app_state/pages_shell';
import { ContractStateInitial, type ContractState } from './contract_state';

export type ContractSource = Pick<ContractInteractor, 'getContract'>;
export type ContractLinkOpener = Pick<UrlLauncherInteractor, 'openAnyLink' | 'webDomain'>;

export interface ContractDependencies {
  readonly contractInteractor: ContractSource;
  readonly urlLauncherInteractor: ContractLinkOpener;
}

export class ContractBloc extends BasicCubitWith<ContractState, ContractDependencies> {
  constructor({ contractInteractor, urlLauncherInteractor }: ContractDependencies) {
    super(new ContractStateInitial(), { contractInteractor, urlLauncherInteractor });
  }

  override async init(): Promise<void> {
    await this.loadInfo();
  }

  /** The pull-to-refresh; nothing while a load runs. */
  async updateInfo(): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    await this.loadInfo();
  }

  openLink(link: string): Promise<void> {
    return this.urlLauncherInteractor.openAnyLink(link);
  }

  /** Opens the text of the service agreement in the document viewer, fetched anew. */
  openContractText(title: string): void {
    const initialUrl = siteDocumentUrl(this.urlLauncherInteractor.webDomain, SiteDocument.serviceAgreement);
    this.emit(this.state.copyWith({ isLoading: this.state.isLoading, openPage: new EventValue(new PageWebview({ initialUrl, title, cached: false })) }));
  }

  /**
   * A failed load ends the loading too and keeps the failure for the screen, which tells it and
   * offers to load again; it goes nowhere else, so it is told once.
   */
  private async loadInfo(): Promise<void> {
    try {
      const contract = await this.contractInteractor.getContract();
      if (!this.isClosed) this.emit(this.state.copyWith({ isLoading: false, contract: nullable(contract), loadError: nullable<AppException>(undefined) }));
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ isLoading: false, loadError: nullable(RunnerInteractor.toAppException(error)) }));
    }
  }
}
