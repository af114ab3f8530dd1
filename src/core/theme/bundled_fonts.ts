import * as Font from 'expo-font';

import { fontAssets } from './app_fonts';

let loading: Promise<void> | null = null;

/** Registers the bundled faces, once per run: later calls get the same load. Nothing is fetched from the network. */
export function loadBundledFonts(): Promise<void> {
  loading ??= Font.loadAsync(fontAssets);
  return loading;
}
