import type { ProviderBase } from './provider_base';

/** Gives one provider per key; equal keys (by value) give the same provider object. */
export interface Family<K, P> {
  (key: K): P;
}

let families = 0;

/** A record's fields in name order, so that keys with equal fields are one key whatever their order. */
function sortedFields(_name: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const record = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(record)
      .sort()
      .map((name) => [name, record[name]]),
  );
}

function defaultKeyOf(key: unknown): string {
  return typeof key === 'string' ? key : String(JSON.stringify(key, sortedFields));
}

export function family<K, P extends ProviderBase<unknown>>(
  make: (key: K) => P,
  opts: { keyOf?: (key: K) => string } = {},
): Family<K, P> {
  const id = ++families;
  const keyOf = opts.keyOf ?? defaultKeyOf;
  const members = new Map<string, P>();
  return (key: K): P => {
    const k = keyOf(key);
    const known = members.get(k);
    if (known) return known;
    const member = make(key);
    member.joinFamily(`family#${id}(${k})`, () => {
      if (members.get(k) === member) members.delete(k);
    });
    members.set(k, member);
    return member;
  };
}
