/*
 * Drives the real request function through a mocked fetch: how answers become values or an
 * ApiError, which headers go out, and when a slow exchange is aborted. mockFetch sets the reply
 * and hands back access to the recorded calls, so it has to run before request does. Only the
 * time-out tests swap in fake timers.
 */
import { hangingReply, mockFetch } from '@/jest/fetchMock';

import { ApiError, request } from './request';

jest.mock('@/config/config', () => ({ config: { apiBaseUrl: 'https://api.test/v1' } }));

describe('request', () => {
  // A usable error field becomes the message, as text even when it is the number 42; an empty or
  // false one and an unreadable body fall back to the status, as in "Request failed (500)".
  test.each([
    ['an error text', 422, '{"error":"Email is invalid"}', 'Email is invalid'],
    ['a numeric error', 400, '{"error":42}', '42'],
    ['an empty error', 500, '{"error":""}', 'Request failed (500)'],
    ['a false error', 500, '{"error":false}', 'Request failed (500)'],
    ['no body', 404, '', 'Request failed (404)'],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>', 'Request failed (502)'],
  ])('an answer with %s fails with its message and status', async (_case, status, body, message) => {
    mockFetch({ status, body });
    // Turns the rejection into a value; a request that resolved instead would then fail the
    // ApiError check.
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
    // Response refuses a body, even an empty one, with status 204, so the undefined row passes
    // null.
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
    // toEqual makes the list exact: without a credential in the options, no Authorization or
    // X-Desk-Key header may appear.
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

  test('a network failure reaches the caller as a plain error', async () => {
    mockFetch(() => Promise.reject(new TypeError('Network request failed')));
    const error = await request('/x').catch((e: unknown) => e);
    // The fetch error is passed on unwrapped, so a caller can tell a missing answer from an error
    // status, which arrives as an ApiError.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Network request failed' });
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('aborts the exchange when it takes longer than its time-out', async () => {
      const { last } = mockFetch(hangingReply);
      // Both handlers are attached before the clock moves; otherwise the abort would reject a
      // promise that nothing handles yet.
      const outcome = request('/slow', {}, 6000).then(
        () => 'answered',
        (e: Error) => e.message,
      );
      // 5,999 ms must leave the signal alone, and one more, 6,000 in all, must abort it.
      await jest.advanceTimersByTimeAsync(5999);
      expect(last().signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(last().signal?.aborted).toBe(true);
      await expect(outcome).resolves.toBe('Aborted');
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
      // A timer left running after the answer would still be counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
