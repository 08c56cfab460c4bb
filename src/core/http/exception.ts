/** The three error kinds the transport wrapper raises; each carries one message text. */
abstract class AppException extends Error {
  protected constructor(message: string, name: string) {
    super(message);
    this.name = name;
  }

  override toString(): string {
    return this.message;
  }
}

export const NO_INTERNET = 'No Internet Connection';

/** A failed or broken connection, or a status the app does not expect. */
export class FetchDataException extends AppException {
  constructor(message: string) {
    super(message, 'FetchDataException');
  }
}

/** Status 400; the message is the reply body. */
export class BadRequestException extends AppException {
  constructor(message: string) {
    super(message, 'BadRequestException');
  }
}

/** Status 403 or 404; the message is the reply body. */
export class UnauthorizedException extends AppException {
  constructor(message: string) {
    super(message, 'UnauthorizedException');
  }
}

/** How a call that ended in an error failed, as a screen tells the customer. */
export type CallFailure = 'offline' | 'failed';

/** No connection (a time-out included) or anything else: no reply, a broken or mistyped reply. */
export function failureOf(error: unknown): CallFailure {
  return error instanceof FetchDataException && error.message === NO_INTERNET ? 'offline' : 'failed';
}
