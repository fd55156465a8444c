import type { ViewStyle } from 'react-native';

import { colors, space } from './theme';

/** A row of outlined choice chips, the chosen one filled; big enough to press. For a StyleSheet. */
export const chipStyles = {
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.pt8 },
  chip: {
    borderWidth: 1,
    borderColor: colors.ink,
    paddingHorizontal: space.pt12,
    paddingVertical: space.pt8,
    minHeight: 36,
  },
  chipOn: { backgroundColor: colors.ink },
} satisfies Record<string, ViewStyle>;
