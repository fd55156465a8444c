/*
 * Lets the user choose one end of a flight, either from airports found by typing or from a grid of
 * popular tiles. The typed text goes through useAirportSearch, which gives back the rows and tells
 * when to show the no-airport line. Rows and tiles end in the same pick step, which hands an
 * endpoint to the parent. The panel doesn't write the search itself, and its own state is only the
 * typed text and the focus of the input.
 */
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { airportLabel, type Airport, type Endpoint } from '@/airports';
import { img } from '@/format/photos';
import {
  CloseX,
  Glass,
  PanelHead,
  PanelIn,
  Photo,
  SearchIcon,
  chosenState,
  colors,
  fonts,
  sizes,
  space,
  tap,
  type,
} from '@/ui';
import { keepBlanksOnOneLine } from '@/ui/keepBlanks';

import { Mark } from './Mark';
import { POPULAR_TILES, tileEndpoint, tileMarked, type PopularTile } from './popular';
import { useAirportSearch } from './useAirportSearch';

/**
 * `value` is what the search holds now and serves only to mark the matching tile; it is not put
 * into the input. `maxHeight` caps the glass, and content taller than that scrolls inside it.
 */
export type WherePanelProps = {
  field: 'from' | 'to';
  value: Endpoint;
  onPick: (endpoint: Endpoint) => void;
  onClose: () => void;
  maxHeight: number;
};

/**
 * Sets how the tiles are cut into rows. The tiles of a row share its width equally, so a larger
 * number makes each one narrower, and its square photo smaller too.
 */
const TILES_PER_ROW = 4;

/**
 * The typed text lasts only as long as this component stays mounted. SearchDock keys the panel by
 * `field`, so moving from From to To mounts a new one with an empty input. Without that key the
 * departure query would still stand in the destination panel.
 */
export function WherePanel({ field, value, onPick, onClose, maxHeight }: WherePanelProps) {
  const { text, change, results, noneFound } = useAirportSearch();
  const [focused, setFocused] = useState(false);
  const placeholder = field === 'from' ? 'Search a departure' : 'Search a destination';

  // In the dock, onPick closes this panel or replaces it with the next one, so nothing here should
  // count on running in a mounted panel afterwards.
  const pick = (endpoint: Endpoint) => {
    tap();
    onPick(endpoint);
  };

  // slice stops at the end of the list, so a last row may be short: ten tiles would give rows of
  // 4, 4 and 2. No blanks are added, and as each tile has flex 1, the two in that last row would
  // be drawn wider than the rest.
  const rows: PopularTile[][] = [];
  for (let i = 0; i < POPULAR_TILES.length; i += TILES_PER_ROW) rows.push(POPULAR_TILES.slice(i, i + TILES_PER_ROW));

  // keyboardShouldPersistTaps="handled" lets the first tap on a row or tile count while the
  // keyboard is up; by default that tap would only put the keyboard away. The tiles stay below the
  // results whatever is typed. Result keys join the ICAO code and the airport code, so rows
  // sharing just one of them stay apart.
  return (
    <PanelIn>
      <Glass tone="dark" style={{ maxHeight }}>
        <CloseX onPress={onClose} color={colors.white} />
        <ScrollView
          testID="WherePanel"
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <PanelHead
            crumb="Charter  ›  Private jet estimate"
            title={field === 'from' ? 'Where from?' : 'Where to?'}
            color={colors.white}
          />
          <View style={[styles.inputRow, focused && styles.inputRowFocused]}>
            <TextInput
              value={text}
              onChangeText={change}
              placeholder={placeholder}
              accessibilityLabel={placeholder}
              placeholderTextColor={colors.lineLight}
              autoCorrect={false}
              autoCapitalize="words"
              returnKeyType="search"
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={[styles.input, noRing]}
            />
            <SearchIcon />
          </View>

          {results.map((airport) => (
            <ResultRow key={`${airport.icao}-${airport.code}`} airport={airport} onPress={() => pick(airport)} />
          ))}
          {noneFound && <Text style={styles.none}>No airport found — try a city or IATA code.</Text>}

          <View style={styles.tiles}>
            {rows.map((row, r) => (
              <View key={r} style={styles.tileRow}>
                {row.map((tile) => (
                  <Tile
                    key={tile.label}
                    tile={tile}
                    marked={tileMarked(tile, value)}
                    onPress={() => pick(tileEndpoint(tile))}
                  />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </Glass>
    </PanelIn>
  );
}

/**
 * The spoken label joins city, code and airport name, as in "City XQA (XQA), XQA Field", and
 * leaves out the comma when there is no name. The visible text is held to one line and cut at its
 * end, so a long name is shortened before the city and code are.
 */
function ResultRow({ airport, onPress }: { airport: Airport; onPress: () => void }) {
  const label = airportLabel(airport);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={airport.name ? `${label}, ${airport.name}` : label}
      onPress={onPress}
      style={({ pressed }) => [styles.result, pressed && styles.pressed]}
    >
      <Text style={[styles.resultText, keepBlanksOnOneLine]} numberOfLines={1} ellipsizeMode="tail">
        {label}
        <Text style={styles.resultName}>{`   ${airport.name}`}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * `marked` sets the selected state for screen readers as well as the white border and the Mark on
 * the photo, so what is seen and what is read out agree.
 */
function Tile({ tile, marked, onPress }: { tile: PopularTile; marked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      {...chosenState(marked)}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.photo, marked && styles.photoMarked]}>
        <Photo source={img.cities[tile.photo]} style={StyleSheet.absoluteFill} transition={200} />
        {marked && <Mark />}
      </View>
      <Text style={styles.tileLabel} numberOfLines={3} adjustsFontSizeToFit minimumFontScale={0.7}>
        {tile.label}
      </Text>
    </Pressable>
  );
}

// The underline shows the focus, in place of the browser's ring.
const noRing = Platform.select<TextStyle>({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} });

/**
 * The photo's border is 2 wide at all times and merely clear when unmarked, so marking a tile
 * doesn't move or resize its picture. The input row works the same way: focus changes the colour
 * of the line, not its width. minWidth 0 lets the input and the tiles shrink below the width of
 * their content.
 */
const styles = StyleSheet.create({
  content: { padding: space.pt20, paddingTop: space.pt22 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.pt10,
    marginTop: space.pt18,
    marginBottom: space.pt6,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.lineLight,
  },
  inputRowFocused: { borderBottomColor: colors.white },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: space.pt10,
    fontFamily: fonts.regular,
    fontSize: sizes.input,
    color: colors.white,
  },
  result: {
    paddingVertical: space.pt12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineDark,
  },
  resultText: { ...type.body, color: colors.white },
  resultName: { ...type.small, color: colors.white, opacity: 0.6 },
  none: { ...type.small, color: colors.white, opacity: 0.75, paddingVertical: space.pt12 },
  tiles: { marginTop: space.pt18, gap: space.pt14 },
  tileRow: { flexDirection: 'row', gap: space.pt10 },
  tile: { flex: 1, minWidth: 0, gap: space.pt6 },
  photo: {
    aspectRatio: 1,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: colors.clear,
    backgroundColor: colors.lineDark,
  },
  photoMarked: { borderColor: colors.white },
  tileLabel: { fontFamily: fonts.regular, fontSize: sizes.tileLabel, color: colors.white, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
