import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { colors, space, type } from './theme';

export const PART_FAILED = "This part of the page couldn't load. Check your connection, then try again.";

/** What a part shows in place of itself when its code could not be loaded. */
export function PartFailed({ onRetry, onDark = false }: { onRetry: () => void; onDark?: boolean }) {
  return (
    <View style={styles.failed}>
      <Text accessibilityRole="alert" style={[styles.message, onDark && styles.onDark]}>
        {PART_FAILED}
      </Text>
      <Button label="Try again" variant={onDark ? 'ghost' : 'outline'} onPress={onRetry} />
    </View>
  );
}

// The errors of loads that failed, told apart from faults of a part while it draws.
const loadFailures = new WeakSet<object>();

type BoundaryProps = { children: ReactNode; failed: (retry: () => void) => ReactNode; onRetry: () => void };

/** Catches only a failed load; any other fault goes on to the screen's own boundary. */
class LoadFailed extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!loadFailures.has(error as object)) throw error;
    return this.props.failed(() => {
      this.props.onRetry();
      this.setState({ error: null });
    });
  }
}

type PartOptions<Props> = {
  /** Shown while the code is on its way. */
  waiting?: ReactNode;
  /** Shown when it could not be loaded; a "Try again" line by default. */
  failed?: (retry: () => void, props: Props) => ReactNode;
};

/**
 * A part of a page whose code the browser loads apart. A load that fails shows where the part
 * would be, with a way to load it afresh, so the rest of the screen (and what was typed in it) stays.
 */
export function partApart<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
  { waiting = null, failed = (retry) => <PartFailed onRetry={retry} /> }: PartOptions<Props> = {},
): ComponentType<Props> {
  // React keeps a lazy part's failure for good, so a retry makes a new one.
  const fresh = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: pick(module) }),
        (reason: unknown) => {
          const error = reason instanceof Error ? reason : new Error(String(reason));
          loadFailures.add(error);
          throw error;
        },
      ),
    );
  let Part = fresh();
  return function PartApart(props: Props) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Part = fresh();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <LoadFailed failed={(again) => failed(again, props)} onRetry={retry}>
        <Suspense fallback={waiting}>
          <Part {...props} />
        </Suspense>
      </LoadFailed>
    );
  };
}

const styles = StyleSheet.create({
  failed: { gap: space.pt12, padding: space.pt20, alignItems: 'stretch' },
  message: { ...type.small, color: colors.danger, textAlign: 'center' },
  onDark: { color: colors.white },
});
