/*
 * Shows two buttons for a booked flight and a short note on how the last press went. Both presses
 * go through `run`, which clears the old note, starts the export and turns its result into text
 * through NOTES. The functions that build and share the texts are reached through
 * `withItineraryWork` at the moment of the press.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, colors, space, tap, type } from '@/ui';

import type { ExportResult } from './exportTypes';
import type { Itinerary } from './itinerary';
import { preloadItineraryWork, withItineraryWork } from './itineraryCode';

/**
 * Keyed by every ExportResult, so a new result does not compile until it has an entry here; null
 * shows no note.
 */
const NOTES: Record<ExportResult, string | null> = {
  shared: null,
  downloaded: 'The calendar file is downloaded: open it to add the flight.',
  copied: 'The flight details are copied: paste them into a message.',
};

/** A booked flight, out of the app: into a calendar, or to the people on board. */
export function ItineraryActions({ itinerary, uid }: { itinerary: Itinerary; uid: string }) {
  const [note, setNote] = useState<string | null>(null);
  // The empty dependency list runs this on mount, ahead of the first press.
  useEffect(preloadItineraryWork, []);
  const run = (work: () => Promise<ExportResult>) => {
    tap();
    setNote(null);
    // The second handler takes a rejection from any step of the work, so a failed press still ends
    // in a note.
    work().then(
      (result) => setNote(NOTES[result]),
      () => setNote("That didn't work on this device. Please try again."),
    );
  };
  return (
    <View style={styles.block} testID="ItineraryActions">
      <View style={styles.buttons}>
        <Button
          label="Add to calendar"
          variant="outline"
          style={styles.button}
          onPress={() =>
            run(() =>
              withItineraryWork((w) =>
                w.exportCalendar(w.icsText(itinerary, uid, new Date()), w.icsFileName(itinerary)),
              ),
            )
          }
        />
        <Button
          label="Share"
          variant="outline"
          style={styles.button}
          onPress={() => run(() => withItineraryWork((w) => w.shareSummary(w.shareText(itinerary))))}
        />
      </View>
      {note ? (
        <Text style={styles.note} accessibilityLiveRegion="polite">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.pt10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.pt12 },
  button: { flexGrow: 1, flexBasis: 140 },
  note: { ...type.small, color: colors.inkSoft },
});
