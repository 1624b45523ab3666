import { Fields, type JsonObject } from './models/reader';

/**
 * The envelope every reply carries under "response": "response_code" 0 means
 * success; "message" is the text shown when the server refused. How strictly
 * "message" is read depends on the record holding it.
 */
export class Response {
  constructor(
    readonly message: unknown,
    readonly responseCode: number | null,
  ) {}

  static fromJson(f: Fields, message: 'text' | 'asSent' = 'text'): Response {
    return new Response(message === 'text' ? f.textOrNull('message') : f.asSent('message'), f.intOrNull('response_code'));
  }

  toJson(): JsonObject {
    return { message: this.message, response_code: this.responseCode };
  }
}
