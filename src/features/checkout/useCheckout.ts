import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getFlightRequest, startBooking, submitBooking } from '@/api/customer';
import type { Booking, FlightRequest, UploadSlot } from '@/api/records';
import { uploadDocument } from '@/api/upload';
import { OFFER_GONE, isOfferOpen } from '@/format/offers';
import { NOT_SAVED, offerChange, snapshotOf, useStore, type OfferChange, type Trip } from '@/state';
import { Alert, chooseOptionNative, errorMessage, isWebAddress, tap } from '@/ui';

import { openCardCheckout } from './cardBrowser';
import { documentSource } from './documentSource';
import { DOCUMENT_TITLE, type PickedDocument } from './documentTypes';
import {
  PAYMENT_PENDING,
  isPaid,
  isReady,
  makeEntries,
  slotName,
  submitBody,
  type PassengerEntry,
  type Payment,
} from './rules';

export const CARD_CHECKS = 4;
export const CHECK_WAIT_MS = 1500;

/** The open document sheet: what a pick of one of the platform's options does. */
export type DocumentSheet = { onPick: (index: number) => void };

type EntryText = 'fullName' | 'dob' | 'nationality';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Everything the checkout screen holds: the opening, the entries, the uploads and the submission. */
export function useCheckout(id: string, quoteId: string) {
  const router = useRouter();
  const { getToken, contact, handOverTransfer, trips, updateTrip } = useStore();
  const kept = trips.find((t) => t.id === id);
  // The opening reads the kept trip as it is when the answers come, without rerunning for it.
  const keptNow = useRef<Trip | undefined>(kept);
  useEffect(() => {
    keptNow.current = kept;
  }, [kept]);
  const [request, setRequest] = useState<FlightRequest | null>(null);
  const [booking, setBooking] = useState<Booking | null>(null);
  const [entries, setEntries] = useState<PassengerEntry[]>([]);
  const [accepted, setAccepted] = useState(false);
  const [payment, setPayment] = useState<Payment>('card');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The quote was withdrawn or expired: nothing here can be paid any more.
  const [gone, setGone] = useState(false);
  const [sheet, setSheet] = useState<DocumentSheet | null>(null);
  // A second press can land before the busy state renders (the browser); the ref holds it off.
  const busy = useRef(false);
  const open = useRef(true);
  // Positions whose document is on its way; a press there meanwhile is ignored.
  const uploading = useRef(new Set<number>());
  // Bumped by "Try again" after a failed opening; the ref holds off a second press.
  const [attempt, setAttempt] = useState(0);
  const opening = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The lead is named after the contact once the opening lands, and again when the contact is
  // restored only later; a contact arriving must not rerun the opening and start the booking again.
  const [namedFor, setNamedFor] = useState<{ booking: Booking; name: string } | null>(null);
  if (booking && contact.name && (namedFor?.booking !== booking || namedFor.name !== contact.name)) {
    setNamedFor({ booking, name: contact.name });
    setEntries((list) =>
      list[0]?.fullName === ''
        ? list.map((entry, i) => (i === 0 ? { ...entry, fullName: contact.name } : entry))
        : list,
    );
  }

  useEffect(() => {
    if (!id || !quoteId) return;
    let current = true;
    opening.current = true;
    void (async () => {
      try {
        const token = await getToken(id);
        if (!token) throw new Error(NOT_SAVED);
        const loaded = await getFlightRequest(id, token);
        if (!isOfferOpen(loaded.quotes, quoteId, Date.now())) throw new Error(OFFER_GONE);
        const started = await startBooking(id, token, quoteId);
        if (!current) return;
        // The first opening for this offer keeps what it says; later openings compare with it.
        const chosen = loaded.quotes.find((q) => q.id === quoteId);
        if (chosen && keptNow.current?.offerSnapshot?.quoteId !== quoteId) {
          updateTrip(id, { offerSnapshot: snapshotOf(chosen) });
        }
        setRequest(loaded);
        setBooking(started);
        setEntries(makeEntries(loaded.passengers, ''));
        setError(null);
      } catch (failure) {
        if (!current) return;
        const message = errorMessage(failure);
        setGone(message === OFFER_GONE);
        setError(message);
      } finally {
        if (current) opening.current = false;
      }
    })();
    return () => {
      current = false;
    };
  }, [id, quoteId, getToken, updateTrip, attempt]);

  const retry = useCallback(() => {
    if (opening.current) return;
    opening.current = true;
    setError(null);
    setAttempt((n) => n + 1);
  }, []);

  const setEntry = useCallback((index: number, fields: Partial<PassengerEntry>) => {
    setEntries((list) => list.map((entry, i) => (i === index ? { ...entry, ...fields } : entry)));
  }, []);

  const editEntry = useCallback(
    (index: number, field: EntryText, value: string) => setEntry(index, { [field]: value }),
    [setEntry],
  );

  const upload = useCallback(
    async (index: number, slot: UploadSlot, option: number) => {
      try {
        const outcome = await documentSource.pick(option);
        if (outcome.kind === 'denied') {
          Alert.alert('Permission needed', 'Allow access in Settings to add the passport or ID.');
          return;
        }
        if (outcome.kind === 'cancelled' || uploading.current.has(index)) return;
        const file: PickedDocument = outcome.file;
        uploading.current.add(index);
        setEntry(index, { upload: 'uploading' });
        try {
          await uploadDocument(slot.uploadUrl, file.uri, file.type);
        } finally {
          uploading.current.delete(index);
        }
        setEntry(index, { upload: 'done', preview: file.photo ? file.uri : undefined });
      } catch (failure) {
        setEntry(index, { upload: 'none' });
        Alert.alert('Upload failed', errorMessage(failure));
      }
    },
    [setEntry],
  );

  const chooseDocument = useCallback(
    (index: number) => {
      tap();
      const slot = booking?.uploads.find((s) => s.slot === slotName(index));
      if (!slot || uploading.current.has(index)) return;
      const { options } = documentSource;
      // The browser's chooser must open within the tap, so there is no sheet in front of it.
      if (options === null) {
        void upload(index, slot, 0);
        return;
      }
      const onPick = (option: number) => void upload(index, slot, option);
      if (!chooseOptionNative(DOCUMENT_TITLE, options, onPick)) setSheet({ onPick });
    },
    [booking, upload],
  );

  const closeSheet = useCallback(() => setSheet(null), []);

  const toggleTerms = useCallback(() => {
    tap();
    setAccepted((value) => !value);
  }, []);

  const choosePayment = useCallback((value: Payment) => {
    tap();
    setPayment(value);
  }, []);

  const ready = isReady(booking, entries, accepted);
  const snapshot = kept?.offerSnapshot;
  const change: OfferChange = useMemo(
    () => (request && snapshot?.quoteId === quoteId ? offerChange(snapshot, request.quotes) : { kind: 'same' }),
    [request, snapshot, quoteId],
  );
  // Nothing is paid for an offer that changed until the customer has accepted it as it is now.
  const guarded = change.kind !== 'same';
  const acceptOffer = useCallback(() => {
    if (change.kind === 'changed') updateTrip(id, { offerSnapshot: change.next });
  }, [change, id, updateTrip]);

  const pay = async () => {
    if (!booking || !id || !ready || guarded || busy.current) return;
    busy.current = true;
    setSubmitting(true);
    setError(null);
    try {
      const token = await getToken(id);
      if (!token) throw new Error(NOT_SAVED);
      const result = await submitBooking(id, token, booking.bookingId, submitBody(entries, payment));
      if (result.method === 'card') {
        // Only a web page is opened: another scheme could start an app or run script here.
        if (!isWebAddress(result.checkoutUrl)) {
          throw new Error('The card checkout could not be opened. Please try again.');
        }
        await openCardCheckout(result.checkoutUrl, id);
        for (let check = 0; check < CARD_CHECKS; check++) {
          if (!open.current) return;
          const latest = await getFlightRequest(id, token);
          if (isPaid(latest.booking?.status)) {
            router.replace({ pathname: '/booked', params: { id, method: 'card' } });
            return;
          }
          await wait(CHECK_WAIT_MS);
        }
        throw new Error(PAYMENT_PENDING);
      }
      // The details go to the booked screen in memory: an address that carried them could be forged.
      if (result.bank) handOverTransfer({ id, bank: result.bank, payBy: result.payBy });
      router.replace({ pathname: '/booked', params: { id, method: 'bank' } });
    } catch (failure) {
      busy.current = false;
      if (!open.current) return;
      setSubmitting(false);
      const message = errorMessage(failure);
      setError(message);
      if (message === OFFER_GONE) setGone(true);
    }
  };

  return {
    request,
    booking,
    entries,
    accepted,
    payment,
    submitting,
    error,
    gone,
    sheet,
    ready,
    change,
    guarded,
    acceptOffer,
    editEntry,
    chooseDocument,
    closeSheet,
    toggleTerms,
    choosePayment,
    pay,
    retry,
  };
}
