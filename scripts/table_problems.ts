import { placeholderNames } from '../src/core/i18n/fmt';
import { accessorName } from '../src/core/i18n/accessor_name';

type Table = Readonly<Record<string, string>>;

// Lower snake case; a later part may carry capitals, as in "ct_level_veryGood" (a level's name).
const KEY_SHAPE = /^[a-z][a-z0-9]*(?:_[a-z0-9][a-zA-Z0-9]*)*$/;
// Members that `Strings` already has; an accessor of that name would hide them.
const TAKEN = new Set(['byKey', 'orNull', 'constructor']);

const sameNames = (a: string, b: string): boolean =>
  placeholderNames(a).sort().join(',') === placeholderNames(b).sort().join(',');

/**
 * Everything that keeps the tables from being one table: the first language's keys are the
 * reference; every language must have them in the same order, non-empty and with the same placeholders.
 */
export function tableProblems(tables: Readonly<Record<string, Table>>): string[] {
  const problems: string[] = [];
  const [[refLang, ref]] = Object.entries(tables);
  const keys = Object.keys(ref);
  const owners = new Map<string, string>();
  for (const key of keys) {
    if (!KEY_SHAPE.test(key)) problems.push(`"${key}" is not a snake-case key`);
    const name = accessorName(key);
    const owner = owners.get(name);
    if (owner !== undefined) problems.push(`"${owner}" and "${key}" both give the accessor ${name}`);
    if (TAKEN.has(name)) problems.push(`"${key}" gives the accessor ${name}, which Strings already has`);
    owners.set(name, key);
  }
  for (const [lang, table] of Object.entries(tables)) {
    const own = Object.keys(table);
    const missing = keys.filter((key) => !Object.hasOwn(table, key));
    const extra = own.filter((key) => !Object.hasOwn(ref, key));
    for (const key of missing) problems.push(`${lang}: "${key}" is missing`);
    for (const key of extra) problems.push(`${lang}: "${key}" is not a key of ${refLang}`);
    if (missing.length === 0 && extra.length === 0) {
      const at = own.findIndex((key, i) => key !== keys[i]);
      if (at >= 0) problems.push(`${lang}: "${own[at]}" stands where ${refLang} has "${keys[at]}"`);
    }
    for (const key of keys.filter((k) => Object.hasOwn(table, k))) {
      if (table[key] === '') problems.push(`${lang}: "${key}" is empty`);
      else if (!sameNames(table[key], ref[key])) {
        problems.push(
          `${lang}: "${key}" has {${placeholderNames(table[key])}}, ${refLang} {${placeholderNames(ref[key])}}`,
        );
      }
    }
  }
  return problems;
}
