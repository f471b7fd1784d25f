import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FONT_FAMILY, scale, typography, verticalScale } from '../theme';
import { Button } from './Button';

export const WELCOME_OPEN_HEIGHT = 300;
export const WELCOME_SLIDE_MS = 300;
const WELCOME_EASING = Easing.bezier(0.25, 1, 0.5, 1);

// Fixed colours: the card looks the same in both colour modes.
export const WELCOME_COLORS = {
  panel: '#DCFCE7',
  text: '#18181B',
  brand: '#00983F',
  button: 'rgba(0, 0, 0, 0.1)',
} as const;

type Phase = 'closed' | 'open' | 'closing';

const slide = (maxHeight: Animated.Value, toValue: number) =>
  Animated.timing(maxHeight, {
    toValue,
    duration: WELCOME_SLIDE_MS,
    easing: WELCOME_EASING,
    useNativeDriver: false,
  });

function Bullet({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bullet}>
      <View style={styles.dot} />
      <Text style={styles.line}>{children}</Text>
    </View>
  );
}

export type WelcomeCardProps = {
  /** Reads whether the card is to open; asked once per card. */
  checkOpens: () => Promise<boolean>;
  /** Called once the card has closed, to keep it closed from then on. */
  onDismissed: () => void;
};

/** The one-time card above the home list; once closed it never opens again on this phone. */
export function WelcomeCard({ checkOpens, onDismissed }: WelcomeCardProps) {
  const { t } = useTranslation();
  // The core driver (a height is not for the UI thread to animate): Home then loads no other
  // animation library before its first cards.
  const [maxHeight] = useState(() => new Animated.Value(0));
  // The content leaves the tree once closed, so nothing cut off stays reachable.
  const [phase, setPhase] = useState<Phase>('closed');

  // The flag is read once per card, whatever re-renders follow: a caller's new function
  // neither reads it again nor drops the answer on its way.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void checkOpens().then((opens) => {
      if (!mounted.current || !opens) return;
      setPhase('open');
      slide(maxHeight, WELCOME_OPEN_HEIGHT).start();
    });
  }, [checkOpens, maxHeight]);

  const closed = useCallback(() => {
    setPhase('closed');
    onDismissed();
  }, [onDismissed]);

  const onClose = useCallback(() => {
    setPhase('closing');
    slide(maxHeight, 0).start(({ finished }) => {
      if (finished) closed();
    });
  }, [maxHeight, closed]);

  return (
    <Animated.View style={[styles.clip, { maxHeight }]} testID="welcome-card">
      {phase === 'closed' ? null : (
        <View style={styles.panel}>
          <Text style={styles.title} accessibilityRole="header">
            {t('common.welcomeToQO')}
          </Text>
          <Bullet>
            {t('common.welcomeFindAndUse')} <Text style={styles.brand}>{t('common.velundra')}</Text>
          </Bullet>
          <Bullet>{t('onBoarding.sendReciveFamily')}</Bullet>
          <Button
            testID="welcome-card-close"
            label={t('common.gotit')}
            onPress={phase === 'open' ? onClose : undefined}
            style={styles.button}
            labelStyle={styles.buttonLabel}
          />
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  panel: {
    backgroundColor: WELCOME_COLORS.panel,
    borderRadius: scale(16),
    padding: scale(16),
    marginTop: verticalScale(12),
    gap: verticalScale(10),
  },
  title: {
    ...typography.subTitle1,
    fontFamily: FONT_FAMILY.Bold,
    fontWeight: 'bold',
    color: WELCOME_COLORS.text,
  },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: scale(8) },
  dot: {
    width: scale(6),
    height: scale(6),
    borderRadius: scale(3),
    marginTop: verticalScale(7),
    backgroundColor: WELCOME_COLORS.text,
  },
  line: { ...typography.subTitle2, flex: 1, color: WELCOME_COLORS.text },
  brand: { color: WELCOME_COLORS.brand },
  button: { backgroundColor: WELCOME_COLORS.button, marginTop: verticalScale(4) },
  buttonLabel: { color: WELCOME_COLORS.text },
});
