import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ConcealedView } from '../components/ConcealedView';

export type FocusEvents = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

/**
 * Every screen not in front is out of reach. The stack hides covered cards from screen
 * readers only; on the web their controls could still take focus while a card slides.
 */
export function ScreenFrame({
  navigation,
  children,
}: {
  navigation: FocusEvents;
  children: ReactNode;
}) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return (
    <ConcealedView hidden={!focused} style={styles.frame}>
      {children}
    </ConcealedView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
