/*
 * Draws the top of a trip: a photo band with the destination city at its foot, then the route's
 * two ends and a row of facts. The exported pieces are separate so that a caller can run the photo
 * across the window while the facts sit inside a text column. Texts arrive ready to show in
 * RouteView; nothing here formats dates or counts.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Caps, Column, PhotoBackdrop, colors, fonts, space, type, useWindowSize } from '@/ui';

export type RouteView = {
  photo: string;
  from: string;
  fromCity: string;
  to: string;
  toCity: string;
  departure: string;
  /**
   * Left undefined, the Return fact is dropped; an empty string would still draw its label.
   */
  returnDay?: string;
  passengers: string;
};

/** The destination photo across the window; the readable parts stay in the column below. */
type DestinationPhotoProps = { photo: string; city: string; columnStyle?: StyleProp<ViewStyle> };

export function DestinationPhoto({ photo, city, columnStyle }: DestinationPhotoProps) {
  // The photo spans the window rather than the column, so the backdrop is given the window's
  // width.
  const { width } = useWindowSize();
  return (
    <View style={styles.photo}>
      <PhotoBackdrop source={photo} shade="destination" transition={250} drawnWidth={width} />
      {city ? (
        <Column style={[styles.photoCity, columnStyle]}>
          <Caps size="micro" color={colors.white}>
            {city}
          </Caps>
        </Column>
      ) : null}
    </View>
  );
}

export function RouteFacts({ view }: { view: RouteView }) {
  return (
    <View style={styles.route}>
      <View style={styles.ends}>
        <End code={view.from} city={view.fromCity} />
        <Text style={styles.arrow}>→</Text>
        <End code={view.to} city={view.toCity} right />
      </View>
      <View style={styles.rule} />
      <View style={styles.facts}>
        <Fact label="Departure" value={view.departure} />
        {view.returnDay !== undefined ? <Fact label="Return" value={view.returnDay} /> : null}
        <Fact label="Passengers" value={view.passengers} />
      </View>
    </View>
  );
}

/**
 * Both ends take equal flex, which keeps the arrow centred however long either city is. A long
 * code shrinks to 0.6 of its size, from 44 to about 26, before it is cut.
 */
function End({ code, city, right = false }: { code: string; city: string; right?: boolean }) {
  return (
    <View style={[styles.end, right && styles.endRight]}>
      <Text
        style={[styles.code, right && styles.textRight]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
      >
        {code}
      </Text>
      <Caps size="micro" color={colors.muted} numberOfLines={1} style={right ? styles.textRight : undefined}>
        {city}
      </Caps>
    </View>
  );
}

/**
 * Equal flex lets two or three facts share the row evenly, depending on whether there is a return
 * day.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Caps size="micro" color={colors.muted}>
        {label}
      </Caps>
      <Text style={styles.factValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { height: 200, width: '100%', backgroundColor: colors.inkSoft, justifyContent: 'flex-end' },
  photoCity: { padding: space.pt20 },
  route: { gap: space.pt16 },
  ends: { flexDirection: 'row', alignItems: 'center', gap: space.pt12 },
  end: { flex: 1, gap: space.pt4 },
  endRight: { alignItems: 'flex-end' },
  code: { fontFamily: fonts.light, fontSize: 44, lineHeight: 50, color: colors.ink },
  textRight: { textAlign: 'right' },
  arrow: { fontFamily: fonts.light, fontSize: 26, color: colors.ink },
  rule: { height: 2, backgroundColor: colors.rule },
  facts: { flexDirection: 'row', gap: space.pt12 },
  fact: { flex: 1, gap: space.pt4 },
  factValue: { ...type.small, color: colors.ink },
});
