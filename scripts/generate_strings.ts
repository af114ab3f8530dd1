// Writes the `Strings` accessors from the dictionaries; with --check it only verifies that the
// committed file is current and that the four languages agree, and exits 1 when they do not.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { cs } from '../src/core/i18n/dictionaries/cs';
import { de } from '../src/core/i18n/dictionaries/de';
import { en } from '../src/core/i18n/dictionaries/en';
import { pl } from '../src/core/i18n/dictionaries/pl';
import { renderStrings } from './render_strings';
import { tableProblems } from './table_problems';

const OUTPUT = path.join(__dirname, '../src/core/i18n/generated/strings.g.ts');

function committed(): string | null {
  try {
    return readFileSync(OUTPUT, 'utf8');
  } catch {
    return null;
  }
}

function run(check: boolean): number {
  const problems = tableProblems({ pl, en, cs, de });
  if (problems.length > 0) {
    process.stderr.write(`The text table is inconsistent:\n${problems.map((p) => `  ${p}\n`).join('')}`);
    return 1;
  }
  const source = renderStrings(Object.keys(pl));
  if (!check) {
    writeFileSync(OUTPUT, source);
    return 0;
  }
  if (committed() === source) return 0;
  process.stderr.write(
    `${path.relative(process.cwd(), OUTPUT)} is out of date: run npm run strings:generate\n`,
  );
  return 1;
}

process.exitCode = run(process.argv.includes('--check'));
