import type { ActivityIndicatorProps } from 'react-native';
import { atFirstDraw } from '../Platform/deferred';
import type * as SpinnerParts from './spinnerParts';

/**
 * The platform's activity indicator, for the parts of the start (the loading screen, the
 * form button): a start that shows no spinner does not evaluate it.
 */
export const Spinner = atFirstDraw<ActivityIndicatorProps>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at its first draw
  () => (require('./spinnerParts') as typeof SpinnerParts).ActivityIndicator,
);
