/** The platform's share sheet: shares one plain text. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
}
