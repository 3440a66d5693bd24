import React, { Component, useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { CrashReporting } from '../Platform/CrashReporting';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { PrimaryButton } from './PrimaryButton';
import { createStyles } from '../Theme/createStyles';

export const APOLOGY_TEXT = 'Sorry, something went wrong.';
export const TRY_AGAIN_TEXT = 'Try again';

/** Subscribes a listener to changes of what the children draw; returns the unsubscribe. */
export type DataChanges = (listener: () => void) => () => void;

type Props = {
  children: ReactNode;
  /**
   * Changes of the data that the children draw: while the apology shows, the first one
   * draws the children afresh, so a fault that came with the data goes with it.
   */
  dataChanges?: DataChanges;
  /** Told of each failure, after crash reporting. */
  onFailure?: () => void;
  /** Told when the children have drawn again after a failure. */
  onDrawnAgain?: () => void;
};
type State = { failed: boolean };

/**
 * Automatic tries in a row whose children drew and then failed again, after which only
 * "Try again" tries: a screen that fetches as it mounts and fails on each answer would
 * otherwise fetch and fail for as long as the app runs.
 */
export const MAX_AUTOMATIC_TRIES = 3;

/**
 * Draws its children, or, once drawing them has failed, a short apology with "Try again"
 * in their place; the failure goes to crash reporting. "Try again", or new data for the
 * children, mounts them afresh, so a fault that has gone since draws them as new.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /** Whether the children have drawn since the last failure. */
  private drawn = false;
  private lastTryAutomatic = false;
  private automaticFailures = 0;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidMount(): void {
    this.drawn = !this.state.failed;
  }

  componentDidUpdate(): void {
    if (this.state.failed || this.drawn) return;
    this.drawn = true;
    this.props.onDrawnAgain?.();
  }

  componentDidCatch(error: unknown): void {
    CrashReporting.reportError(error);
    this.props.onFailure?.();
    // A failure during the try's own first draw needs new data to end; only one after it can repeat by itself.
    if (this.lastTryAutomatic && this.drawn) this.automaticFailures += 1;
    this.drawn = false;
  }

  private retry = () => {
    this.lastTryAutomatic = false;
    this.automaticFailures = 0;
    this.setState({ failed: false });
  };

  private retryOnNewData = () => {
    if (!this.state.failed || this.automaticFailures >= MAX_AUTOMATIC_TRIES) return;
    this.lastTryAutomatic = true;
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <Apology onRetry={this.retry} onNewData={this.retryOnNewData} dataChanges={this.props.dataChanges} />;
  }
}

type ApologyProps = { onRetry: () => void; onNewData: () => void; dataChanges?: DataChanges };

function Apology({ onRetry, onNewData, dataChanges }: ApologyProps) {
  useEffect(() => dataChanges?.(onNewData), [dataChanges, onNewData]);
  return (
    <View style={styles.fill}>
      <Text role="heading" style={styles.apology}>
        {APOLOGY_TEXT}
      </Text>
      <PrimaryButton text={TRY_AGAIN_TEXT} onPress={onRetry} />
    </View>
  );
}

const styles = createStyles({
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
