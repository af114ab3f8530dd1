/** What a screen reader says of one item of a row of media: "Title (2/5)". */
export function mediaLabel(title: string, index: number, count: number): string {
  return `${title} (${index + 1}/${count})`;
}
