export interface AppClipboard {
  /** Puts the text on the system clipboard; fails when the platform refuses it. */
  setText(text: string): Promise<void>;
}
