/*
 * Checks status mapping, reply decoding and the call layer, mostly against a real HTTP server on
 * the loopback address. The tests share that server: each sets `answer` before it sends, and the
 * server looks `answer` up once a request has been read in full. The outcome tables run a reply
 * through `HttpService` and `directCall`, then compare the `CallResult`s. The form test at the end
 * swaps the server's request handler for its own and leaves it there, so `answer` has no effect
 * after it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { confirmByReadBack, directCall, isNoConnection, type CallResult, type Reading } from './call';
import { BadRequestException, FetchDataException, returnResponse, UnauthorizedException } from './exception';
import { HttpService } from './http_service';
import { ConnectionError, decodeBody, send, TimeoutError } from './transport';

describe('returnResponse status mapping', () => {
  // The 200 row has no message because its body is parsed and compared as a value. 201 is an error
  // like any other status without a case of its own, so its valid JSON body is never parsed.
  it.each([
    [200, '{"a":1}', { a: 1 }],
    [201, '{}', FetchDataException, 'Error occured while communication with server with status code : 201'],
    [400, 'bad field', BadRequestException, 'bad field'],
    [401, 'nope', FetchDataException, 'Error occured while communication with server with status code : 401'],
    [403, 'forbidden', UnauthorizedException, 'forbidden'],
    [404, 'missing', UnauthorizedException, 'missing'],
    [500, 'boom', FetchDataException, 'Error occured while communication with server with status code : 500'],
  ] as const)('status %i', (status, body, expected, message?: string) => {
    const reply = { status, contentType: 'application/json', body };
    // A function in the expected column is an error class. The class and the text need separate
    // `toThrow` checks, and the text check passes on a substring.
    if (typeof expected === 'function') {
      expect(() => returnResponse(reply)).toThrow(expected);
      expect(() => returnResponse(reply)).toThrow(message);
    } else {
      expect(returnResponse(reply)).toEqual(expected);
    }
  });
});

describe('reply charsets', () => {
  const nepali = '{"name":"नेपाली"}';
  // The bytes are UTF-8 in every row and only the header changes. The six code points of the name
  // take three bytes each, so a Latin-1 reading turns them into 18 characters. The unknown charset
  // gives the same text because `TextDecoder` throws on it and `decodeBody` falls back to Latin-1.
  const bytes = new TextEncoder().encode(nepali);
  it.each([
    ['application/json', nepali],
    ['application/json; charset=utf-8', nepali],
    ['application/json; charset="UTF-8"', nepali],
    ['application/json; charset=iso-8859-1', String.fromCharCode(...bytes)],
    ['application/json; charset=no-such-charset', String.fromCharCode(...bytes)],
  ])('%s', (contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});

/** A local server whose answer each test sets. */
let server: Server;
/**
 * Filled in `beforeAll`, once the port is known. The `it.each` tables are built before that, so
 * addresses have to be put together inside the test bodies.
 */
let base = '';
let answer: (res: import('node:http').ServerResponse) => void = (res) => res.end('{}');
beforeAll(async () => {
  server = createServer((req, res) => {
    // The body has to be drained, or "end" would not fire and the request would never be answered.
    req.resume();
    req.on('end', () => answer(res));
  });
  // Port 0 lets the system pick a free port.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only when the connections have ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

/** An object reply with a boolean "ok" as its success test; the fallback is null. */
const okReading: Reading<Record<string, unknown> | null> = {
  name: 'test',
  // Throwing here makes the call unknown, not refused. `null` and arrays need their own tests
  // because `typeof` gives "object" for both.
  decode: (v) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error('not an object');
    return v as Record<string, unknown>;
  },
  accept: (reply) => reply?.['ok'] === true,
  refusalMessage: (reply) => (typeof reply?.['message'] === 'string' ? reply['message'] : undefined),
  fallback: () => null,
};

/**
 * Returns a handler rather than a reply, since each row of the table below is answered twice.
 */
const answerWith = (status: number, body: string) => (res: import('node:http').ServerResponse) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(body);
};

describe('how a call ends', () => {
  // The two columns differ only for a success with status 500: `HttpService` does not read a body
  // under that status, while `directCall` decodes it and finds "ok" true. A refusal with status
  // 500 stays unknown for both, as a server error does not prove that nothing was saved.
  it.each<[string, (res: import('node:http').ServerResponse) => void, string, string, boolean, unknown]>([
    // what the server does, how the repositories' calls end, how the direct calls end, whether no answer came, the message
    ['a success', answerWith(200, '{"ok":true}'), 'done', 'done', false, undefined],
    ['a readable refusal', answerWith(200, '{"ok":false,"message":"No"}'), 'refused', 'refused', false, 'No'],
    [
      'a refusal with status 400',
      answerWith(400, '{"ok":false,"message":"No"}'),
      'refused',
      'refused',
      false,
      undefined,
    ],
    ['status 404', answerWith(404, '{"ok":false}'), 'refused', 'refused', false, undefined],
    ['a success with status 500', answerWith(500, '{"ok":true}'), 'unknown', 'done', false, undefined],
    ['a refusal with status 500', answerWith(500, '{"ok":false}'), 'unknown', 'unknown', false, undefined],
    ['a body that is not JSON', answerWith(200, '{"ok":tr'), 'unknown', 'unknown', false, undefined],
    ['an empty body', answerWith(200, ''), 'unknown', 'unknown', false, undefined],
    ['a body of the wrong shape', answerWith(200, '[1]'), 'unknown', 'unknown', false, undefined],
    ['the connection dropped', (res) => res.socket?.destroy(), 'unknown', 'unknown', true, undefined],
  ])('%s', async (_, server, viaHttpService, direct, noReply, message) => {
    answer = server;
    const repo = await HttpService.post(`${base}/x`, {}, okReading);
    const call = await directCall(`${base}/x`, {}, okReading);
    expect([repo.outcome, call.outcome]).toEqual([viaHttpService, direct]);
    // True only for the dropped connection; an empty or broken body is still an answer.
    expect(isNoConnection(call)).toBe(noReply);
    // Only the direct call is checked for the message. A row with undefined in that column leaves
    // the message unchecked.
    if (call.outcome === 'refused' && message !== undefined) expect(call.message).toBe(message);
    if (call.outcome !== 'done') expect(call.value).toBeNull();
  });

  it('ends a call past its time-out as unknown, with no answer', async () => {
    answer = () => undefined; // never answers
    const result = await directCall(`${base}/slow`, {}, okReading, 150);
    // Unknown rather than notSent, because the request had already left when the 150 ms ran out.
    expect(result.outcome).toBe('unknown');
    expect(isNoConnection(result)).toBe(true);
  });

  it('sends nothing while the device is offline: nothing can have been saved', async () => {
    let requests = 0;
    answer = (res) => {
      requests++;
      res.end('{"ok":true}');
    };
    const onLine = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // Without `configurable` the `finally` block could neither redefine nor delete the property,
    // and later tests would stay offline.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
    try {
      const result = await directCall(`${base}/x`, {}, okReading);
      expect(result.outcome).toBe('notSent');
      expect(isNoConnection(result)).toBe(true);
    } finally {
      if (onLine) Object.defineProperty(globalThis, 'navigator', onLine);
      else Reflect.deleteProperty(globalThis, 'navigator');
    }
    expect(requests).toBe(0);
  });
});

describe('a write whose reply was lost, read back', () => {
  // The value "fallback" differs from the "saved" of the found callback, so each row shows which
  // of the two the result carries.
  const lost: CallResult<string> = { outcome: 'unknown', value: 'fallback', noReply: true };
  // Only a read-back that is done settles the write. In the last two rows the lost result comes
  // back as it was.
  it.each<[string, CallResult<boolean>, string, string]>([
    ['found', { outcome: 'done', value: true }, 'done', 'saved'],
    ['not found', { outcome: 'done', value: false }, 'refused', 'fallback'],
    ['unreadable', { outcome: 'unknown', value: false, noReply: false }, 'unknown', 'fallback'],
    ['not reached', { outcome: 'notSent', value: false, noReply: true }, 'unknown', 'fallback'],
  ])('%s', async (_, check, outcome, value) => {
    const result = await confirmByReadBack(
      lost,
      async () => check,
      () => 'saved',
    );
    expect([result.outcome, result.value]).toEqual([outcome, value]);
  });

  it('reads nothing back for an outcome that is known', async () => {
    let reads = 0;
    const readBack = async (): Promise<CallResult<boolean>> => {
      reads++;
      return { outcome: 'done', value: true };
    };
    // `toBe` compares identity: a known outcome is handed back as the same object.
    for (const known of [
      { outcome: 'done', value: 'x' },
      { outcome: 'refused', value: 'x', noReply: false },
      { outcome: 'notSent', value: 'x', noReply: true },
    ] as const)
      expect(await confirmByReadBack(known, readBack, () => 'saved')).toBe(known);
    expect(reads).toBe(0);
  });
});

describe('HttpService over a real connection', () => {
  it('tells a refused connection as no connection', async () => {
    // Opening and closing a server yields a port on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((ok) => closed.close(ok));
    await expect(send({ method: 'GET', url: `http://127.0.0.1:${port}/` })).rejects.toBeInstanceOf(ConnectionError);
    // Only the missing answer is checked, not the outcome: in a browser a refused connection
    // counts as unknown unless the device reports itself offline.
    expect(isNoConnection(await HttpService.post(`http://127.0.0.1:${port}/`, {}, okReading))).toBe(true);
  });

  it('gives up on a stalled reply after the time-out, reported as no connection', async () => {
    answer = () => undefined; // never answers
    // `TimeoutError` is also a `ConnectionError`, so the subclass is named here. The second
    // request checks the message, which begins with "TimeOutException".
    await expect(send({ method: 'POST', url: `${base}/slow`, form: {}, timeoutMs: 150 })).rejects.toBeInstanceOf(
      TimeoutError,
    );
    await expect(send({ method: 'POST', url: `${base}/slow`, form: {}, timeoutMs: 150 })).rejects.toThrow(
      'TimeOutException',
    );
  });

  it('refuses replies over the size limit', async () => {
    answer = (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // With its two quotes the body is 5,242,892 bytes, 12 over the limit of 5,242,880. It is
      // valid JSON, so only its size can make the call fail.
      res.end(`"${'x'.repeat(5 * 1024 * 1024 + 10)}"`);
    };
    const result = await HttpService.get(`${base}/big`, okReading);
    expect(result.outcome).toBe('unknown');
    // An oversized reply did arrive, so it does not count as a missing connection.
    expect(isNoConnection(result)).toBe(false);
  });

  it('sends form fields url-encoded in UTF-8 and in order', async () => {
    let received = '';
    // The shared handler discards the body and would answer as well, so it has to go before this
    // one is added.
    server.removeAllListeners('request');
    server.on('request', (req, res) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (c: string) => (body += c));
      req.on('end', () => {
        received = `${req.headers['content-type']}|${body}`;
        res.end('{}');
      });
    });
    // A space becomes "+", a literal "+" becomes %2B and "&" becomes %26. The three code points of
    // the name give nine escaped bytes. The reply "{}" fails the success test, which does not
    // matter here.
    await HttpService.post(`${base}/form`, { reg_no: 'BA 2 PA 1234', name: 'राम', plus: 'a+b&c' }, okReading);
    expect(received).toBe(
      'application/x-www-form-urlencoded;charset=UTF-8|reg_no=BA+2+PA+1234&name=%E0%A4%B0%E0%A4%BE%E0%A4%AE&plus=a%2Bb%26c',
    );
  });
});
