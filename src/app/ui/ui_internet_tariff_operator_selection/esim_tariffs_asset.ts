// The packaged files the eSIM offer reads, each loaded as text in a chunk of its own when first asked for.
import { loadCode } from '../../../platform/code_loading/load_code';
import { eSimTariffsAssetKey, type AssetBundle } from '../../../domain/models/tariff/esim_static_tariff_provider_impl';

export const rootAssetBundle: AssetBundle = {
  async loadString(key) {
    if (key !== eSimTariffsAssetKey) throw new Error(`Unable to load asset: ${key}`);
    return (await loadCode(() => import('../../../assets/data/esim_tariffs.json?raw'))).default;
  },
};
