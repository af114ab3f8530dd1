import { accessorName } from './accessor_name';
import { pl } from './dictionaries/pl';
import { StringsBase } from './strings_base';

type Texts = Readonly<Record<string, string>>;

/**
 * The class of one language's texts with a getter for every key of the table. The getters are put
 * on the prototype once, from the key list, so the bundle carries no accessor code per key; the
 * generated `Accessors` type gives them their names for the compiler.
 */
export function stringsClass<Accessors>(): new (texts: Texts) => StringsBase & Accessors {
  class Strings extends StringsBase {}
  for (const key of Object.keys(pl)) {
    // the table check keeps two keys from sharing a name and a key from hiding byKey or orNull
    Object.defineProperty(Strings.prototype, accessorName(key), {
      get(this: StringsBase) {
        return this.byKey(key);
      },
    });
  }
  return Strings as unknown as new (texts: Texts) => StringsBase & Accessors;
}
