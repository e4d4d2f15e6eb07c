// Native builds load the packaged page from its local file, resolved once per run.
import { Asset } from 'expo-asset';

export interface PageSource {
  uri?: string;
  html?: string;
}

let resolved: Promise<PageSource> | null = null;

export function resolvePageSource(): Promise<PageSource> {
  resolved ??= (async () => {
    const asset = Asset.fromModule(require('./assets/candleChart.html'));
    if (!asset.localUri) await asset.downloadAsync();
    return { uri: asset.localUri ?? asset.uri };
  })();
  return resolved;
}
