/** Offers the choice through a platform sheet; this build has none, so callers show a ChoiceSheet. */
export function chooseOptionNative(
  _title: string,
  _options: readonly string[],
  _onPick: (index: number) => void,
): boolean {
  return false;
}
