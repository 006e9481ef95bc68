/** How handing a `upi://pay` address to the phone's UPI apps ended. */
export type UpiAppOutcome =
  /** An app took it; `reply` is what it handed back when it closed, if anything. */
  | { readonly kind: 'returned'; readonly reply: string | undefined }
  /** No UPI app could take it (none installed, or this platform has no apps to hand it to). */
  | { readonly kind: 'unavailable' };

export interface UpiApps {
  /** Whether this platform can hand the address to an installed app; the browser cannot. */
  readonly available: boolean;
  /** Opens the address in a UPI app the borrower chooses and waits for it to close. */
  pay(upiUri: string): Promise<UpiAppOutcome>;
}
