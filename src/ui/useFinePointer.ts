/** Phones are touched: their photo strips page by swiping. */
export function useFinePointer(): boolean {
  return false;
}
