import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { createFlightRequest } from '@/api/customer';
import { config } from '@/config/config';
import { dropSearchDraft, useStore } from '@/state';
import { Alert } from '@/ui';

import { deskMailUrl, newTrip, nextRoute, requestBody, type RequestForm } from './rules';

export const SEND_FAILED_TITLE = "We couldn't send your request";
export const SEND_FAILED_MESSAGE = 'Please check your connection and try again, or email the charter desk.';

/** Sends a checked form once: contact saved first, trip kept with its token, then on to the next step. */
export function useSendRequest() {
  const { search, emptyLeg, saveContact, addTrip } = useStore();
  const router = useRouter();
  const [sending, setSending] = useState(false);
  // A second press can land before the re-render that disables the button.
  const busy = useRef(false);

  const send = useCallback(
    async (form: RequestForm) => {
      if (busy.current) return;
      busy.current = true;
      setSending(true);
      const body = requestBody(search, emptyLeg, form);
      saveContact({ name: body.contact_name, email: body.contact_email, phone: body.contact_phone });
      try {
        const answer = await createFlightRequest(body);
        if (!answer.id) throw new Error('The answer named no request');
        await addTrip(newTrip(answer, body, search, new Date()), answer.accessToken);
        // Sent: a reload of the tab starts a new search.
        dropSearchDraft();
        router.replace(nextRoute(answer, body.contact_email));
        // The spinner stays until the next screen has taken over.
      } catch {
        busy.current = false;
        setSending(false);
        Alert.alert(SEND_FAILED_TITLE, SEND_FAILED_MESSAGE, [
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
    },
    [search, emptyLeg, saveContact, addTrip, router],
  );

  return { sending, send, isBusy: () => busy.current };
}
