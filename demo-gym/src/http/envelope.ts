/**
 * Every reply carries "response": {"message", "response_code"}. Code 0 means the
 * request was carried out; 1 means it was understood and refused (unknown gym,
 * bad login). Replies with an HTTP error status repeat that status as the code.
 */
export interface Envelope {
  message: string;
  response_code: number;
}

export const RESPONSE_OK = 0;
export const RESPONSE_REFUSED = 1;

export function envelope(message: string, responseCode: number): Envelope {
  return { message, response_code: responseCode };
}

/** The envelope of a request carried out: code 0, "Success" unless the endpoint says more. */
export function successEnvelope(message = 'Success'): Envelope {
  return envelope(message, RESPONSE_OK);
}

export function errorReply(status: number, message: string): { response: Envelope } {
  return { response: envelope(message, status) };
}

/** Thrown by handlers and validators; the error handler turns it into an envelope reply. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
