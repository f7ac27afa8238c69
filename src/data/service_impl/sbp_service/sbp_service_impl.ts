// The banks of the fast-payment system: which bank applications are installed, the preferred banks
// besides them, and the opening of a payment link in a bank's application.
import { buildSettings } from '../../base/build_settings';
import { openableLink } from '../../../domain/base/link_guard';
import { readText } from '../../../domain/models/json/json_read';
import { SbpBankDto, SbpBanksListDto, type SbpBank, type SbpBanksList } from '../../../domain/models/payment/sbp_bank';
import { SbpService } from '../../../domain/services/sbp_service';
import { SbpBanks, type SbpBanksPlugin } from '../../../platform/sbp_banks';
import { preferredBankSchemas, sbpDirectory, type SbpDirectory } from './sbp_directory';

function iconBytes(base64: string | undefined): Uint8Array | undefined {
  if (base64 === undefined || base64 === '') return undefined;
  try {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/** Whether the link is an https address the one link guard lets out; only such payment links are opened. */
function isHttpsLink(url: string): boolean {
  return openableLink(url)?.protocol === 'https:';
}

export class SbpServiceImpl extends SbpService {
  readonly #plugin: SbpBanksPlugin;
  readonly #directory: SbpDirectory;

  constructor(plugin: SbpBanksPlugin = SbpBanks, directory: SbpDirectory = sbpDirectory(buildSettings.sbpLogoDirectory)) {
    super();
    this.#plugin = plugin;
    this.#directory = directory;
  }

  async getBanks(): Promise<SbpBanksList> {
    const entries = this.#directory.dictionary;
    const packageNames = [...new Set(entries.map((entry) => readText(entry, 'package_name', 'optional')).filter((name) => name !== undefined && name !== ''))];
    const { apps } = await this.#plugin.getInstalledApps({ packageNames: packageNames as string[], withIcon: true, withName: false });
    const icons = new Map(apps.map((app) => [app.packageName, app.icon]));
    const installed: SbpBank[] = [];
    for (const entry of entries) {
      const bank = SbpBankDto.fromJson(entry);
      if (bank.packageName === '' || !icons.has(bank.packageName)) continue;
      // A package that serves several banks adds each of them.
      installed.push(
        new SbpBankDto({ bankName: bank.bankName, schema: bank.schema, packageName: bank.packageName, logoURL: bank.logoURL, logo: iconBytes(icons.get(bank.packageName)) }),
      );
    }
    const installedSchemas = new Set(installed.map((bank) => bank.schema));
    const preferred = this.getAllBanksForLogoLookup().filter((bank) => preferredBankSchemas.has(bank.schema) && !installedSchemas.has(bank.schema));
    return new SbpBanksListDto(installed, preferred);
  }

  getAllBanksForLogoLookup(): SbpBank[] {
    return this.#directory.dictionary.map((entry) => SbpBankDto.fromJson(entry));
  }

  async openBank(bank: SbpBank, url: string): Promise<boolean> {
    if (!isHttpsLink(url)) return false;
    try {
      return (await this.#plugin.openLink({ url, packageName: bank.packageName })).opened;
    } catch {
      // the bank's own scheme in place of the leading "https" only; the query keeps its addresses
    }
    try {
      return (await this.#plugin.openLink({ url: `${bank.schema}${url.slice('https'.length)}`, packageName: bank.packageName })).opened;
    } catch {
      return false;
    }
  }
}
