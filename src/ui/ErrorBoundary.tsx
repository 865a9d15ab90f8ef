import { Component, Fragment } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from './AppButton';
import { AppIcon } from './AppIcon';
import { colors } from './theme';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Catches a fault while drawing what it wraps and shows a message with "Coba Lagi" in its
 * place, never a blank page; "Coba Lagi" builds the wrapped part afresh.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  retry = () => {
    this.setState((current) => ({ failed: false, attempt: current.attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.page} testID="error-boundary">
        <AppIcon name="alert-circle" size={48} color={colors.danger} />
        <Text style={styles.title} accessibilityRole="header">
          Terjadi Kesalahan
        </Text>
        <Text style={styles.message} accessibilityRole="alert">
          Halaman ini tidak dapat ditampilkan. Silakan coba lagi.
        </Text>
        <AppButton label="Coba Lagi" icon="refresh" onPress={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: colors.page,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  message: { fontSize: 14, color: colors.text, textAlign: 'center' },
});
