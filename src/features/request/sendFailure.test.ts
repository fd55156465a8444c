/*
 * Checks which failures are quoted to the customer. Only an ApiError with a status from 400 to 499
 * and a text of its own is: the 422 shows its words, while the wordless 400, the 500, the
 * transport failure and the plain Error give SEND_FAILED_MESSAGE.
 */
import { ApiError } from '@/api/request';
import { transportFailure } from '@/api/transportFailure';

import { SEND_FAILED_MESSAGE, sendFailureMessage } from './useSendRequest';

describe('what a failed send says', () => {
  test.each([
    [
      'a refusal in the backend’s words',
      new ApiError('The departure date is in the past.', 422),
      'The departure date is in the past.',
    ],
    ['a refusal without words', new ApiError('', 400), SEND_FAILED_MESSAGE],
    [
      'the backend’s own fault, whose text is not for customers',
      new ApiError('Database on fire', 500),
      SEND_FAILED_MESSAGE,
    ],
    ['no answer at all', transportFailure(new TypeError('Failed to fetch'), false), SEND_FAILED_MESSAGE],
    ['an answer that named no request', new Error('The answer named no request'), SEND_FAILED_MESSAGE],
  ])('%s', (_case, failure, shown) => {
    expect(sendFailureMessage(failure)).toBe(shown);
  });
});
