// How a server call fails: an error whose message is the text the borrower is shown.

export const noInternetText = 'Your internet is not working';
export const somethingWentWrongText = 'Something Went Wrong';

/** A failure of a server call; its message is the text the user is shown. */
export class RequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The display text of any failure a server call delivers. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
