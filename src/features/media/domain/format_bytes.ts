const KiB = 1024;
const MiB = 1024 * 1024;

/** A size for people, with "." as the decimal mark in every language: "512 KB", "2.5 MB", "100 MB". */
export function formatBytes(bytes: number): string {
  if (bytes < MiB) return `${Math.ceil(bytes / KiB)} KB`;
  const tenths = Math.round((bytes / MiB) * 10);
  const value = tenths / 10;
  return `${Number.isInteger(value) ? value.toFixed(0) : value.toFixed(1)} MB`;
}
