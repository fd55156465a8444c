import { notificationRoute, requestIdOf } from './route';

describe('notificationRoute', () => {
  test.each([
    ['a customer request', { requestId: 'r1' }, '/trip/r1'],
    ['a desk request', { deskRequestId: 'd1' }, '/desk/d1'],
    ['both: the customer wins', { requestId: 'r1', deskRequestId: 'd1' }, '/trip/r1'],
    ['an empty requestId falls to the desk id', { requestId: '', deskRequestId: 'd1' }, '/desk/d1'],
    ['an id with a slash stays one segment', { requestId: 'a/b' }, '/trip/a%2Fb'],
    ['neither key', { other: 'x' }, null],
    ['no data', undefined, null],
    ['data that is not a record', 'r1', null],
  ])('%s', (_case, data, route) => expect(notificationRoute(data)).toBe(route));
});

test('requestIdOf reads only the customer id', () => {
  expect(requestIdOf({ requestId: 'r9', deskRequestId: 'd' })).toBe('r9');
  expect(requestIdOf({ deskRequestId: 'd' })).toBeUndefined();
});
