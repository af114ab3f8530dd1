/** The accessor of a key: split at "_", every part after the first with its first character in upper case. */
export function accessorName(key: string): string {
  const [first, ...rest] = key.split('_');
  return first + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('');
}
