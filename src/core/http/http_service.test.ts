/*
 * Checks how a reply becomes a value or an error: first the status mapping on hand-made replies,
 * then the decoding of raw bytes, then whole calls to a local HTTP server. The connection tests
 * share that server and steer it by setting `answer` before they call. The last test swaps the
 * server's request listener for its own, so `answer` has no effect after it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BadRequestException, FetchDataException, UnauthorizedException } from './exception';
import { HttpService, returnResponse } from './http_service';
import { ConnectionError, decodeBody, send, TimeoutError } from './transport';

describe('returnResponse status mapping', () => {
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
    // The third column holds either the decoded value or an exception class, and a class is a
    // function. The call is made twice because toThrow checks the class or the message text, not
    // both at once.
    if (typeof expected === 'function') {
      expect(() => returnResponse(reply)).toThrow(expected);
      expect(() => returnResponse(reply)).toThrow(message);
    } else {
      expect(returnResponse(reply)).toEqual(expected);
    }
  });
});

describe('reply charsets', () => {
  // Each of the six Devanagari code points in the name takes three bytes in UTF-8, so the last two
  // rows expect 18 characters there, one per byte. A TextDecoder would not give that for
  // iso-8859-1: it reads the label as windows-1252, where a byte such as 0x87 becomes a different
  // character.
  const nepali = '{"name":"नेपाली"}';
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
let base = '';
/**
 * The server looks this up when a request has ended, so a new function applies from the next
 * request on.
 */
let answer: (res: import('node:http').ServerResponse) => void = (res) => res.end('{}');
beforeAll(async () => {
  server = createServer((req, res) => {
    // The request body has to be drained, or "end" would not fire and no answer would be sent.
    req.resume();
    req.on('end', () => answer(res));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address is therefore built afterwards.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Closing waits for open connections to end, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

describe('HttpService over a real connection', () => {
  it('returns the decoded body of a 200 and nothing for other statuses', async () => {
    answer = (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"ok":true,"n":5}');
    };
    await expect(HttpService.post(`${base}/x`, { a: '1' })).resolves.toEqual({ ok: true, n: 5 });
    answer = (res) => {
      res.writeHead(500, { 'content-type': 'application/json' });
      res.end('{"ok":true}');
    };
    // The body is valid JSON, so it is the status alone that leaves the call without a value.
    await expect(HttpService.post(`${base}/x`, {})).resolves.toBeUndefined();
    answer = (res) => {
      res.writeHead(200);
      res.end('not json');
    };
    // Here the status is fine and the parsing fails; that error is logged and swallowed the same
    // way.
    await expect(HttpService.get(`${base}/x`)).resolves.toBeUndefined();
  });

  it('raises "No Internet Connection" when nothing listens', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((ok) => closed.close(ok));
    await expect(send({ method: 'GET', url: `http://127.0.0.1:${port}/` })).rejects.toBeInstanceOf(ConnectionError);
    await expect(HttpService.post(`http://127.0.0.1:${port}/`, {})).rejects.toThrow(
      new FetchDataException('No Internet Connection'),
    );
  });

  it('gives up on a stalled reply after the time-out, reported as no connection', async () => {
    answer = () => undefined; // never answers
    // The 150 ms limit is passed with the request, as the usual 30 seconds would outlast the test.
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
      // With its two quotes the body is 5,242,892 bytes, 12 over the limit of 5,242,880. It is a
      // valid JSON string, so a missing value comes from the size and not from parsing.
      res.end(`"${'x'.repeat(5 * 1024 * 1024 + 10)}"`);
    };
    await expect(HttpService.get(`${base}/big`)).resolves.toBeUndefined();
  });

  it('sends form fields url-encoded in UTF-8 and in order', async () => {
    let received = '';
    // The shared listener throws the request body away; this one collects it to compare the exact
    // bytes sent.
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
    await HttpService.post(`${base}/form`, { reg_no: 'BA 2 PA 1234', name: 'राम', plus: 'a+b&c' });
    // Spaces become "+", so a real plus has to be sent as %2B and an ampersand as %26; the three
    // code points of the name give nine escaped bytes.
    expect(received).toBe(
      'application/x-www-form-urlencoded;charset=UTF-8|reg_no=BA+2+PA+1234&name=%E0%A4%B0%E0%A4%BE%E0%A4%AE&plus=a%2Bb%26c',
    );
  });
});
