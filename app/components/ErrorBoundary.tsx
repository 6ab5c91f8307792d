import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { UNEXPECTED_ERROR } from '../api/decode';
import { logger } from '../platform/logger';
import { colors, fonts, fontSizes, radii, spacing } from '../theme';
import { Text } from './Text';

type Props = {
  /** Which part of the app this guards, for the log line. */
  name: string;
  /** Called once the error text shows. */
  onError?: () => void;
  children: React.ReactNode;
};

type State = { failed: boolean };

/**
 * Catches a render error below it: in place of a blank screen it shows the shop's general error
 * text and "Tekrar Dene", which renders its children anew.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The error's kind only: its message may carry what the customer typed or the server sent.
    const kind = error instanceof Error ? error.name : typeof error;
    logger.error(`[render] ${this.props.name} failed: ${kind}`);
    this.props.onError?.();
  }

  private retry = (): void => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fill} testID="error-boundary">
        <Text style={styles.message}>{UNEXPECTED_ERROR}</Text>
        <Pressable onPress={this.retry} role="button" style={styles.button}>
          <Text style={styles.buttonText}>Tekrar Dene</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.white,
  },
  message: {
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    textAlign: 'center',
    marginBottom: spacing.xlMinus,
  },
  button: {
    backgroundColor: colors.red,
    borderRadius: radii.s,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xxl,
  },
  buttonText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge },
});
