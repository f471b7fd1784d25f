import { AccessibilityInfo } from 'react-native';

import type { ReadOutCheck } from './readOut.types';

// VoiceOver does not read live regions: a new alert must be announced on request.
export function listenForReadOut(): ReadOutCheck {
  const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  spoken.mockClear();
  return (alert, text) => {
    expect(alert).toHaveTextContent(text);
    expect(spoken).toHaveBeenCalledWith(text);
  };
}
