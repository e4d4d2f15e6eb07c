export interface SystemClipboard {
  /** The clipboard's text; the empty text when it holds none or cannot be read. */
  getString(): Promise<string>;
  /** Puts the text on the clipboard; false when the system refused it. */
  setString(text: string): Promise<boolean>;
}
