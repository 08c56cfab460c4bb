import { parseJson, type JsonValue } from '@/core/json/json_reader';

import type { HttpReply } from './transport';

/** The three error kinds the transport wrapper raises; each carries one message text. */
export abstract class AppException extends Error {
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

/** Status mapping of the repositories' calls: only 200 yields a value; every other status raises. */
export function returnResponse(reply: HttpReply): JsonValue {
  switch (reply.status) {
    case 200:
      return parseJson(reply.body);
    case 400:
      throw new BadRequestException(reply.body);
    case 403:
    case 404:
      throw new UnauthorizedException(reply.body);
    default:
      throw new FetchDataException(`Error occured while communication with server with status code : ${reply.status}`);
  }
}
