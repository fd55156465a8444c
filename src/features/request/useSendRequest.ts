import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Linking } from 'react-native';

import { createFlightRequest } from '@/api/customer';
import { ApiError } from '@/api/request';
import { config } from '@/config/config';
import { reportError } from '@/lib/reportError';
import { useSingleFlight } from '@/lib/useSingleFlight';
import { dropSearchDraft, useStore } from '@/state';
import { Alert } from '@/ui';

import { deskMailUrl, newTrip, nextRoute, requestBody, type RequestForm } from './rules';

export const SEND_FAILED_TITLE = "We couldn't send your request";
export const SEND_FAILED_MESSAGE = 'Please check your connection and try again, or email the charter desk.';

/**
 * What a failed send says: a refusal of the request (an answer in the 400s) in the backend's own
 * words, which say what to change; anything else (no answer, the backend's own fault) the plain advice.
 */
export function sendFailureMessage(failure: unknown): string {
  const refused = failure instanceof ApiError && failure.status >= 400 && failure.status < 500;
  return refused && failure.said ? failure.said : SEND_FAILED_MESSAGE;
}

/** Sends a checked form once: contact saved first, trip kept with its token, then on to the next step. */
export function useSendRequest() {
  const { search, emptyLeg, saveContact, addTrip } = useStore();
  const router = useRouter();
  // Once sent, the spinner stays until the next screen has taken over.
  const [sent, setSent] = useState(false);

  const sending = useSingleFlight(async (form: RequestForm) => {
    if (sent) return;
    const body = requestBody(search, emptyLeg, form);
    saveContact({ name: body.contact_name, email: body.contact_email, phone: body.contact_phone });
    try {
      const answer = await createFlightRequest(body);
      if (!answer.id) throw new Error('The answer named no request');
      await addTrip(newTrip(answer, body, search, new Date()), answer.accessToken);
      // Sent: a reload of the tab starts a new search.
      dropSearchDraft();
      setSent(true);
      router.replace(nextRoute(answer, body.contact_email));
    } catch (failure) {
      reportError(failure, 'request.send');
      Alert.alert(SEND_FAILED_TITLE, sendFailureMessage(failure), [
        { text: 'Try again', style: 'cancel' },
        {
          text: 'Email the desk',
          onPress: () => {
            const url = deskMailUrl(config.deskEmail, body);
            // no mail app is not worth a message
            Promise.resolve()
              .then(() => Linking.openURL(url))
              .catch(() => undefined);
          },
        },
      ]);
    }
  });

  return { sending: sending.busy || sent, send: sending.run };
}
