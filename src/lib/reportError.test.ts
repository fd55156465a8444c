/*
 * Checks that a caught failure and its context reach the transport, and that an error thrown by
 * the transport goes no further. The transport is mocked, so nothing is sent.
 */
import { reportError } from './reportError';
import { sendReport } from './reportTransport';

// Jest lifts this call above the imports, so reportError gets the mock as well.
jest.mock('./reportTransport', () => ({ sendReport: jest.fn() }));

describe('reportError', () => {
  test('hands the failure and where it was caught to the build’s transport', () => {
    const failure = new Error('Offline');
    reportError(failure, 'checkout.pay');
    expect(sendReport).toHaveBeenCalledWith(failure, 'checkout.pay');
  });

  test('a transport that throws does not become a second failure', () => {
    jest.mocked(sendReport).mockImplementationOnce(() => {
      throw new Error('no network');
    });
    expect(() => reportError(new Error('x'), 'verify.confirm')).not.toThrow();
  });
});
