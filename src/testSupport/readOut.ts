import { AccessibilityInfo } from 'react-native';

import type { ReadOutCheck } from './readOut.types';

// Android: TalkBack reads a live region as it appears; announcing it as well would read
// the text twice.
export function listenForReadOut(): ReadOutCheck {
  const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  spoken.mockClear();
  return (alert, text) => {
    expect(alert).toHaveTextContent(text);
    expect(['polite', 'assertive']).toContain(alert.props.accessibilityLiveRegion);
    expect(spoken).not.toHaveBeenCalled();
  };
}
