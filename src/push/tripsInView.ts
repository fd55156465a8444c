import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

// Requests whose trip screen is in view and reloads them itself.
const inView = new Map<string, number>();

export function isTripInView(id: string): boolean {
  return (inView.get(id) ?? 0) > 0;
}

/** Marks the request as followed by the screen in view, for as long as it is in view. */
export function useTripInView(id: string | undefined): void {
  useFocusEffect(
    useCallback(() => {
      if (!id) return undefined;
      inView.set(id, (inView.get(id) ?? 0) + 1);
      return () => {
        const left = (inView.get(id) ?? 1) - 1;
        if (left > 0) inView.set(id, left);
        else inView.delete(id);
      };
    }, [id]),
  );
}
