// Writes the sample FIT files the fake service answers prepared previews for (demo and tests):
// a FIT header and a small payload that names the recording, no real watch data.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { fitFileOf, SAMPLES } from '../fake-service/src/catalog/fit_samples';

const folder = resolve(__dirname, '../fake-service/samples');
mkdirSync(folder, { recursive: true });
const names: Record<keyof typeof SAMPLES, string> = {
  gym_boulder: 'bronowice_bouldering.fit',
  crag_rope: 'bedkowska_rope_day.fit',
  saved: 'bronowice_already_saved.fit',
};
for (const [sample, name] of Object.entries(names) as [keyof typeof SAMPLES, string][]) {
  writeFileSync(resolve(folder, name), fitFileOf(SAMPLES[sample]));
}
