import * as WebBrowser from 'expo-web-browser';
import { AppState } from 'react-native';

// Android's browser tab answers as soon as it opens, so "closed" means the app is in front again.
function backInFront(): { done: Promise<void>; cancel: () => void } {
  let cancel = () => undefined as void;
  const done = new Promise<void>((resolve) => {
    let left = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) {
        subscription.remove();
        resolve();
      }
    });
    cancel = () => subscription.remove();
  });
  return { done, cancel };
}

/** Shows the card checkout page and resolves once the customer has closed it and is back. */
export async function openCardCheckout(checkoutUrl: string, _requestId: string): Promise<void> {
  const back = backInFront();
  try {
    await WebBrowser.openBrowserAsync(checkoutUrl);
  } catch (error) {
    back.cancel();
    throw error;
  }
  await back.done;
}
