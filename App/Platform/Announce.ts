import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Says a status aloud where a live region is not read out on its own: VoiceOver on iOS.
 * Android's TalkBack and browsers read the status region itself.
 */
export function announceStatus(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}
