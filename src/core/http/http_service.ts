import { parseJson, type JsonValue } from '@/core/json/json_reader';

import { BadRequestException, FetchDataException, NO_INTERNET, UnauthorizedException } from './exception';
import { ConnectionError, send, type HttpReply, type HttpRequest } from './transport';

/** Status mapping shared by both operations: only 200 yields a value. */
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

function debugLog(error: unknown): void {
  console.debug(String(error));
}

async function request(req: HttpRequest): Promise<JsonValue | undefined> {
  let reply: HttpReply;
  try {
    reply = await send(req);
  } catch (e) {
    if (e instanceof ConnectionError) throw new FetchDataException(NO_INTERNET);
    debugLog(e);
    return undefined;
  }
  try {
    return returnResponse(reply);
  } catch (e) {
    debugLog(e);
    return undefined;
  }
}

/**
 * The wrapper the repositories use. A failed connection raises FetchDataException with
 * "No Internet Connection"; every other failure is logged and gives no value.
 */
export const HttpService = {
  get(url: string): Promise<JsonValue | undefined> {
    return request({ method: 'GET', url });
  },
  post(url: string, fields: Record<string, string>): Promise<JsonValue | undefined> {
    return request({ method: 'POST', url, form: fields });
  },
};
