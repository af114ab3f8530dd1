/** How a link leaves the app; a failure reaches the caller. */
export interface LinkSharer {
  /** Completes once the clipboard holds the text. */
  copy(text: string): Promise<void>;
  /** Completes once the system's share sheet was handed the text. */
  share(text: string, subject: string): Promise<void>;
}
