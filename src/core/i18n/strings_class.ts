import { accessorName } from './accessor_name';
import { pl } from './dictionaries/pl';
import { StringsBase } from './strings_base';

type Texts = Readonly<Record<string, string>>;

/**
 * The class of one language's texts with a getter for every key of the table. The bundle carries
 * no accessor code per key (the generated `Accessors` type gives them their names for the
 * compiler), and the start pays for no getter it does not read: one that is not there yet is
 * looked up by its name behind the class's own members and put on the class at its first read,
 * where every later read finds it.
 */
export function stringsClass<Accessors>(): new (texts: Texts) => StringsBase & Accessors {
  class Strings extends StringsBase {}
  const read = StringsBase.prototype.byKey;
  let keys: ReadonlyMap<string, string> | null = null;
  // the table check keeps two keys from sharing a name and a key from hiding byKey or orNull
  const keyOf = (name: string | symbol): string | undefined => {
    if (typeof name !== 'string') return undefined;
    keys ??= new Map(Object.keys(pl).map((key) => [accessorName(key), key]));
    return keys.get(name);
  };
  const members = Object.create(StringsBase.prototype) as object;
  const accessors = new Proxy(members, {
    get(target, name, receiver) {
      const key = name in target ? undefined : keyOf(name);
      if (key === undefined) return Reflect.get(target, name, receiver) as unknown;
      Object.defineProperty(Strings.prototype, name, {
        get(this: StringsBase) {
          return read.call(this, key);
        },
      });
      return read.call(receiver as StringsBase, key);
    },
    has: (target, name) => name in target || keyOf(name) !== undefined,
  });
  Object.setPrototypeOf(Strings.prototype, accessors);
  return Strings as unknown as new (texts: Texts) => StringsBase & Accessors;
}
