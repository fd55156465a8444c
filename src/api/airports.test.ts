/*
 * Runs `searchAirports` with only the transport replaced, so the catalogue search, the answer
 * reader and the merge are the real ones. Each test sets what the backend answers, or how it
 * fails, and then checks the merged codes. The catalogue matches for "lon" recur as the fallback
 * that must survive every bad answer.
 */
import { searchLocalAirports } from '@/airports';
import { airportCodes as codes, catalogueAirport as byCode, remoteAirport as remote } from '@/jest/fixtures';

import { searchAirports } from './airports';
import { ApiError } from './errors';
import { request } from './request';

// Jest hoists this call above the imports, so `searchAirports` already gets the fake `request`
// when its module loads.
jest.mock('./request', () => ({ request: jest.fn() }));

const mockRequest = jest.mocked(request);

beforeEach(() => {
  // A reset clears the prepared answer as well as the recorded calls, so neither a rejection nor a
  // call count carries over into the next test.
  mockRequest.mockReset();
});

describe('searchAirports', () => {
  test('a query shorter than two characters calls nothing', async () => {
    // " l " has three characters but only one after trimming, and the trimmed length decides.
    await expect(searchAirports(' l ')).resolves.toEqual([]);
    await expect(searchAirports('')).resolves.toEqual([]);
    expect(mockRequest).not.toHaveBeenCalled();
  });

  test('asks the backend with the trimmed, encoded query, no credentials and 6 s', async () => {
    mockRequest.mockResolvedValue({ airports: [] });
    await searchAirports("  São Paulo & co's/ ");
    expect(mockRequest).toHaveBeenCalledTimes(1);
    const [path, options, timeout] = mockRequest.mock.calls[0];
    // The encoded "&" and "/" stay part of the query value instead of starting a new parameter.
    // `encodeURIComponent` leaves the apostrophe as it is.
    expect(path).toBe("/airports?q=S%C3%A3o%20Paulo%20%26%20co's%2F");
    expect(options?.token).toBeUndefined();
    expect(options?.deskKey).toBeUndefined();
    // The method may be left out of the options; both forms mean GET.
    expect(options?.method ?? 'GET').toBe('GET');
    expect(timeout).toBe(6000);
  });

  test('puts local matches first, then the backend airports that are new', async () => {
    const londonCity = remote('LCY', 'EGLC', 'London');
    const northolt = remote('NHT', 'EGWU', 'London');
    mockRequest.mockResolvedValue({
      // Heathrow again, under a different spelling: the icao tells it apart.
      airports: [{ ...byCode('LHR'), name: 'London Heathrow' }, londonCity, northolt],
    });
    const result = await searchAirports('lon');
    expect(codes(result)).toEqual(['LTN', 'FAB', 'BQH', 'LHR', 'BCN', 'LCY', 'NHT']);
    // The merge filters only the backend's list, so the catalogue's own Heathrow entry stays, name
    // included.
    expect(result[3].name).toBe('Heathrow');
  });

  test('never yields more than 10', async () => {
    mockRequest.mockResolvedValue({
      airports: [remote('AAA', 'AAAA'), remote('BBB', 'BBBB'), remote('CCC', 'CCCC'), remote('DDD', 'DDDD')],
    });
    const result = await searchAirports('lo');
    expect(result).toHaveLength(10);
    // "lo" fills the local limit of 8, so two of the four backend airports fit: 8 + 4 = 12, cut to
    // 10.
    expect(codes(result)).toEqual(['LAX', 'VNY', 'LTN', 'FAB', 'BQH', 'LHR', 'BCN', 'PMI', 'AAA', 'BBB']);
  });

  test('yields the backend airports alone when the catalogue has no match', async () => {
    mockRequest.mockResolvedValue({ airports: [remote('JRB', 'KJRB', 'New York'), remote('LGA', 'KLGA', 'New York')] });
    // Backend airports are not scored again; they appear although no catalogue airport matches
    // "ny".
    expect(codes(await searchAirports('ny'))).toEqual(['JRB', 'LGA']);
  });

  test('keeps only well-formed backend airports, and only their airport fields', async () => {
    const good = remote('LCY', 'EGLC', 'London');
    mockRequest.mockResolvedValue({
      airports: [null, 'EGLC', { code: 'XXX' }, { ...good, lat: 'north' }, { ...good, runway: '09/27' }],
    });
    // Only the last entry survives, without `runway`; a latitude sent as text costs the whole
    // airport.
    expect(await searchAirports('lon')).toEqual([...searchLocalAirports('lon'), good]);
  });

  // Here the request succeeds but its body holds no usable list, so there is nothing to merge and
  // the five catalogue matches stand.
  test.each([
    ['airports is an object', { airports: { EGLC: remote('LCY', 'EGLC') } }],
    ['airports is missing', {}],
    ['airports is null', { airports: null }],
    ['the answer is a list', [remote('LCY', 'EGLC')]],
    ['the answer is null', null],
    ['the answer is text', 'airports'],
  ])('yields the local matches when %s', async (_label, answer) => {
    mockRequest.mockResolvedValue(answer);
    expect(codes(await searchAirports('lon'))).toEqual(['LTN', 'FAB', 'BQH', 'LHR', 'BCN']);
  });

  // The catch doesn't look at the kind of error, so all three end alike.
  test.each([
    ['a network failure', new TypeError('Network request failed')],
    ['a time-out', Object.assign(new Error('Aborted'), { name: 'AbortError' })],
    ['an error status', new ApiError('Request failed (503)', 503)],
  ])('yields the local matches on %s', async (_label, error) => {
    mockRequest.mockRejectedValue(error);
    expect(codes(await searchAirports('lon'))).toEqual(['LTN', 'FAB', 'BQH', 'LHR', 'BCN']);
  });

  test('does not fail when the transport throws before it starts', async () => {
    // This throws at once instead of returning a rejected promise. It is still caught because the
    // call itself sits inside the try block.
    mockRequest.mockImplementation(() => {
      throw new Error('boom');
    });
    expect(codes(await searchAirports('EGLL'))).toEqual(['LHR']);
  });
});
