import { colors } from '@/ui';

// Two rings, dark at the edge and white inside it, so one of them stands at least 3:1 against
// any ground: white pages, black buttons, dark glass and photographs alike. Drawn inside the
// control, so that panels which clip their content don't cut it off.
export const FOCUS_RING_CSS = `:focus-visible {
  outline: 3px solid ${colors.ink} !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px ${colors.white} !important;
}`;

export function FocusRing() {
  return (
    <style href="cv-focus-ring" precedence="default">
      {FOCUS_RING_CSS}
    </style>
  );
}
