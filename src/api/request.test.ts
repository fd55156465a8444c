/*
 * Drives request against a mocked fetch and checks the three ways a call can end: a parsed answer,
 * an ApiError with the message and status, or a plain Error saying that the connection was lost or
 * timed out. Each test installs its reply with mockFetch before calling request, and last() gives
 * back the call that was sent, so its address, headers and abort signal can be checked. The
 * time-out tests use fake timers, so their seconds do not pass in real time.
 */
import { hangingReply, mockFetch } from '@/jest/fetchMock';

import { ApiError, NO_CONNECTION, request, TIMED_OUT } from './request';

// Jest lifts this call above the imports, so request is loaded with this fixed base address
// instead of the app's configuration.
jest.mock('@/config/config', () => ({ config: { apiBaseUrl: 'https://api.test/v1' } }));

describe('request', () => {
  // Only a non-empty text or a number other than 0 under error becomes the message. The number 42
  // reads as '42', while true, records, lists and unreadable bodies get the general text with the
  // status.
  test.each([
    ['an error text', 422, '{"error":"Email is invalid"}', 'Email is invalid'],
    ['a numeric error', 400, '{"error":42}', '42'],
    ['an empty error', 500, '{"error":""}', 'Request failed (500)'],
    ['a false error', 500, '{"error":false}', 'Request failed (500)'],
    ['an error record', 500, '{"error":{"code":"E1"}}', 'Request failed (500)'],
    ['an error list', 500, '{"error":["a","b"]}', 'Request failed (500)'],
    ['a true error', 400, '{"error":true}', 'Request failed (400)'],
    ['no body', 404, '', 'Request failed (404)'],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>', 'Request failed (502)'],
  ])('an answer with %s fails with its message and status', async (_case, status, body, message) => {
    mockFetch({ status, body });
    const failure = request('/x').catch((e: unknown) => e);
    const error = await failure;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status });
  });

  test.each([
    ['204 with no body', 204, undefined],
    ['200 with an empty body', 200, ''],
    ['200 with a body that is not JSON', 200, 'ok'],
  ])('%s yields the empty object', async (_case, status, body) => {
    // Response refuses any body for status 204, even '', so undefined becomes null here; ?? leaves
    // the '' of the second case as it is.
    mockFetch(() => new Response(body ?? null, { status }));
    await expect(request('/x')).resolves.toEqual({});
  });

  test('yields the parsed answer and joins the path to the base address', async () => {
    const { last } = mockFetch({ status: 201, body: '{"id":"r1","n":[1,2]}' });
    await expect(request('/requests?x=1', { method: 'POST', body: '{"a":1}' })).resolves.toEqual({
      id: 'r1',
      n: [1, 2],
    });
    expect(last()).toMatchObject({ url: 'https://api.test/v1/requests?x=1', method: 'POST', body: '{"a":1}' });
  });

  test('sends the app headers on every call, with the JSON type even without a body', async () => {
    const { last } = mockFetch();
    await request('/fee');
    expect(last().method).toBe('GET');
    expect(last().headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Client': 'corvane-ios/1.0',
    });
  });

  test.each([
    ['an access token', { token: 't0k' }, { Authorization: 'Bearer t0k' }, 'X-Desk-Key'],
    ['a desk key', { deskKey: 'd3sk' }, { 'X-Desk-Key': 'd3sk' }, 'Authorization'],
  ])('with %s it adds that credential only', async (_case, options, expected, absent) => {
    const { last } = mockFetch();
    await request('/x', options);
    expect(last().headers).toMatchObject(expected);
    expect(last().headers).not.toHaveProperty(absent);
  });

  // What each platform's fetch throws when no answer arrives, and what a person reads instead.
  test.each([
    ['React Native, no network', new TypeError('Network request failed'), NO_CONNECTION],
    ['Chromium, server down', new TypeError('Failed to fetch'), NO_CONNECTION],
    ['Safari, server down', new TypeError('Load failed'), NO_CONNECTION],
    ['Firefox, server down', new TypeError('NetworkError when attempting to fetch resource.'), NO_CONNECTION],
    ['iOS, its own time-out', new TypeError('Network request timed out'), TIMED_OUT],
    ['Android, its own time-out', new Error('timeout'), TIMED_OUT],
    ['a thrown text', 'socket hang up', NO_CONNECTION],
  ])('%s reaches the caller as a plain, readable error', async (_case, thrown, message) => {
    mockFetch(() => Promise.reject(thrown));
    const error = await request('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // No status arrived, so this is no ApiError. The thrown value is kept as the cause, even when
    // it is a bare text.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, cause: thrown });
  });

  test('an answer cut off while its body is read counts as a lost connection', async () => {
    // The status is there but text() rejects. request reads the body inside the same try as the
    // fetch, so this counts as no answer despite the 200.
    mockFetch(
      () => ({ status: 200, text: () => Promise.reject(new TypeError('Failed to fetch')) }) as unknown as Response,
    );
    await expect(request('/x')).rejects.toThrow(NO_CONNECTION);
  });

  // request throws the ApiError after its try block, so the error does not pass through the code
  // that rewrites connection failures.
  test('an error answer stays an ApiError with its own message, not a lost connection', async () => {
    mockFetch({ status: 503, body: '{"error":"Down for maintenance"}' });
    const error = await request('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Down for maintenance', status: 503 });
  });

  describe('time-out', () => {
    // The fake timers have to be in place before request starts its own, or advancing the clock
    // would not fire it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('aborts the exchange when it takes longer than its time-out', async () => {
      const { last } = mockFetch(hangingReply);
      // Both handlers are attached at once, so the rejection that comes while the clock is
      // advanced is already handled.
      const outcome = request('/slow', {}, 6000).then(
        () => 'answered',
        (e: Error) => e.message,
      );
      // The limit is exact: at 5999 ms the signal is not aborted, and one more millisecond reaches
      // 6000 and aborts it.
      await jest.advanceTimersByTimeAsync(5999);
      expect(last().signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(last().signal?.aborted).toBe(true);
      await expect(outcome).resolves.toBe(TIMED_OUT);
    });

    test('an abort by its own time-out reads as a time-out, also when the platform calls it a network failure', async () => {
      // Some platforms reject an aborted fetch with their generic network error.
      mockFetch(
        (call) =>
          new Promise((_resolve, reject) => {
            // The message alone would mean a lost connection; the signal being aborted by then is
            // what makes request report a time-out.
            call.signal?.addEventListener('abort', () => reject(new TypeError('Network request failed')));
          }),
      );
      const outcome = request('/slow', {}, 8000).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(8000);
      const error = await outcome;
      expect(error).not.toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ message: TIMED_OUT });
    });

    test('a network failure before the time-out reads as a lost connection', async () => {
      mockFetch(
        () =>
          new Promise((_resolve, reject) => {
            setTimeout(() => reject(new TypeError('Network request failed')), 3000);
          }),
      );
      const outcome = request('/x', {}, 8000).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(3000);
      await expect(outcome).resolves.toMatchObject({ message: NO_CONNECTION });
      // The failure at 3000 ms must also clear the 8000 ms timer, which would otherwise still be
      // counted here.
      expect(jest.getTimerCount()).toBe(0);
    });

    test('defaults to 15 s and stops its timer once answered', async () => {
      const { last } = mockFetch(hangingReply);
      const pending = request('/slow').catch(() => undefined);
      await jest.advanceTimersByTimeAsync(14999);
      expect(last().signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(last().signal?.aborted).toBe(true);
      await pending;

      mockFetch({ status: 200, body: '{}' });
      await request('/fast');
      // The slow call's timer has already fired, so a count above 0 would mean that the fast call
      // left its own running.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
