import { Component, Fragment } from 'react';
import type { ReactNode } from 'react';

import { AppButton } from './AppButton';
import { PageMessage } from './PageMessage';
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
      <PageMessage
        icon="alert-circle"
        iconColor={colors.danger}
        title="Terjadi Kesalahan"
        message="Halaman ini tidak dapat ditampilkan. Silakan coba lagi."
        testID="error-boundary"
      >
        <AppButton label="Coba Lagi" icon="refresh" onPress={this.retry} />
      </PageMessage>
    );
  }
}
