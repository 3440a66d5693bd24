import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CrashReporting } from '../Platform/CrashReporting';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { PrimaryButton } from './PrimaryButton';

export const APOLOGY_TEXT = 'Sorry, something went wrong.';
export const TRY_AGAIN_TEXT = 'Try again';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Draws its children, or, once drawing them has failed, a short apology with "Try again"
 * in their place; the failure goes to crash reporting. "Try again" mounts the children
 * afresh, so a fault that has gone since draws them as new.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    CrashReporting.reportError(error);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? <Apology onRetry={this.retry} /> : this.props.children;
  }
}

function Apology({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.fill}>
      <Text role="heading" style={styles.apology}>
        {APOLOGY_TEXT}
      </Text>
      <PrimaryButton text={TRY_AGAIN_TEXT} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.appMainBackground,
  },
  apology: {
    fontFamily: Fonts.type.semibold,
    fontSize: Fonts.size.h5,
    color: Colors.textColorDark,
    textAlign: 'center',
    marginBottom: Metrics.doubleBaseMargin,
  },
});
