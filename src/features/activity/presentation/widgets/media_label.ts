/** "Morning at the crag (2/5)": how the media item at an index is announced. */
export function mediaLabel(title: string, index: number, count: number): string {
  return `${title} (${index + 1}/${count})`;
}
