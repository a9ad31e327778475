export interface ShareSheet {
  /** Opens the platform's share sheet with one text; resolves when the sheet is done or dismissed. */
  shareText(text: string): Promise<void>;
}
