import { useCallback, useRef } from 'react';

import { addsSomething, savePassengers, savedPassengersNow } from '@/state';
import { Alert } from '@/ui';

import { SAVE_OFFER_MESSAGE, SAVE_OFFER_TITLE, UNREADABLE, passengersToSave, type EntryFields } from './rules';

/**
 * Offers, once per checkout, to keep a submitted booking's passengers on this device. Nothing is
 * asked when they are all kept as they are already.
 */
export function useSavePassengersOffer(): (entries: EntryFields[]) => void {
  const offered = useRef(false);
  return useCallback((entries: EntryFields[]) => {
    if (offered.current) return;
    const fresh = passengersToSave(entries);
    const kept = savedPassengersNow();
    if (fresh.length === 0 || (!kept.unreadable && kept.loaded && !addsSomething(kept.passengers, fresh))) return;
    offered.current = true;
    const save = async () => {
      if (await savePassengers(fresh)) return;
      const why = savedPassengersNow().unreadable ? UNREADABLE : 'They could not be kept on this device.';
      Alert.alert('Passengers not saved', why);
    };
    Alert.alert(SAVE_OFFER_TITLE, SAVE_OFFER_MESSAGE, [
      { text: 'Not now', style: 'cancel' },
      { text: 'Save', onPress: () => void save() },
    ]);
  }, []);
}
