/*
 * Swaps the tree below it for a retry screen when a component in that tree throws while rendering,
 * and mounts the tree afresh on request. A failure enters the state through
 * `getDerivedStateFromError`, then `componentDidCatch` logs it with the component stack. The
 * button clears the error and raises the count that keys the tree. Errors thrown in event handlers
 * or promises do not reach it.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme';
import { logThis } from '@/utils/logThis';

type Props = { children: ReactNode };
type State = { error: Error | null; attempt: number };

/** Catches render failures below it and offers a fresh mount instead of a blank screen. */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: Error): Partial<State> {
    // Merged into the state, so `attempt` keeps its value. This runs while React renders, so the
    // logging waits for `componentDidCatch`.
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    logThis('Render failure', error, info.componentStack);
  }

  private retry = () => {
    // After a first failure `attempt` goes from 0 to 1 and the tree mounts under key 1; if it
    // throws again, the screen returns and the next press makes it 2.
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.error) {
      return (
        <View style={styles.screen}>
          <Text style={styles.title}>Something went wrong</Text>
          <Text style={styles.body}>
            The app ran into a problem showing this screen. Your cart and account are safe.
          </Text>
          <Pressable
            onPress={this.retry}
            accessibilityRole="button"
            accessibilityLabel="Try again"
            style={styles.button}
          >
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        </View>
      );
    }
    // A new key remounts the whole tree below, with the store's state intact.
    return <View key={this.state.attempt} style={styles.fill}>{this.props.children}</View>;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 12,
    backgroundColor: palette.screen,
  },
  title: { fontFamily: 'Epilogue-Bold', fontSize: 20, lineHeight: 24, color: palette.text, textAlign: 'center' },
  body: { fontFamily: 'Epilogue-Regular', fontSize: 14, lineHeight: 21, color: palette.para, textAlign: 'center' },
  button: { marginTop: 8, backgroundColor: palette.dark, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 32 },
  buttonText: { fontFamily: 'Epilogue-Bold', fontSize: 16, lineHeight: 28, color: palette.buttonText },
});
