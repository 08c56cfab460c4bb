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
