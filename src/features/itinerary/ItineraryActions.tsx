import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, colors, space, tap, type } from '@/ui';

import { exportCalendar, shareSummary } from './exportItinerary';
import type { ExportResult } from './exportTypes';
import { icsFileName, icsText, shareText, type Itinerary } from './itinerary';

const NOTES: Record<ExportResult, string | null> = {
  shared: null,
  downloaded: 'The calendar file is downloaded: open it to add the flight.',
  copied: 'The flight details are copied: paste them into a message.',
};

/** A booked flight, out of the app: into a calendar, or to the people on board. */
export function ItineraryActions({ itinerary, uid }: { itinerary: Itinerary; uid: string }) {
  const [note, setNote] = useState<string | null>(null);
  const run = (work: () => Promise<ExportResult>) => {
    tap();
    setNote(null);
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
          onPress={() => run(() => exportCalendar(icsText(itinerary, uid, new Date()), icsFileName(itinerary)))}
        />
        <Button
          label="Share"
          variant="outline"
          style={styles.button}
          onPress={() => run(() => shareSummary(shareText(itinerary)))}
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
