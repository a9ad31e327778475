import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { reportFrameworkError } from '../frameworkErrors';
import { DialogTextButton } from '../dialogs/DialogTextButton';
import { themeColorE } from '../theme/themeGetters';

import { DefaultErrorText } from './DefaultErrorText';

export interface ErrorBoundaryProps {
  /** What is built inside, for the report ("building DreamDetailRoute"). */
  name: string;
  /** Any change renders the children again after a failure (the page shown again, another overlay opened). */
  resetKey?: unknown;
  /** Runs before a retry renders the children again: an overlay closes what failed, so the app stays usable. */
  onRetry?: () => void;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  shownFor: unknown;
}

/**
 * One failing piece (a page, a tab, the banner, an overlay) reports its error and shows the error
 * text with a retry, while the rest of the app keeps working.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, shownFor: this.props.resetKey };

  // Compared with the key last rendered, not the last committed: a key that changes in the
  // very render that fails must not render the failing children a second time.
  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return Object.is(props.resetKey, state.shownFor) ? null : { failed: false, shownFor: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError({
      error,
      stack: error instanceof Error ? error.stack : undefined,
      context: `building ${this.props.name}`,
      information: info.componentStack ? [info.componentStack] : [],
    });
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <FailedPiece name={this.props.name} onRetry={this.retry} /> : this.props.children;
  }
}

function FailedPiece({ name, onRetry }: { name: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View testID={`error-boundary-${name}`} style={styles.failed}>
      <DefaultErrorText />
      <DialogTextButton testID="error-boundary-retry" label={t('try_again')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', paddingBottom: 10, backgroundColor: themeColorE() },
});
