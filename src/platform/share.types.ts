/** How a message left the app: through the share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied';

export type ShareSheet = {
  /** Rejects when neither the sheet nor the clipboard could take the message. */
  shareMessage(message: string): Promise<ShareOutcome>;
};

export type TextClipboard = { copyText(text: string): Promise<void> };
