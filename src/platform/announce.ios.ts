import { AccessibilityInfo } from 'react-native';

// VoiceOver does not read live regions: new alerts are spoken on request.
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
