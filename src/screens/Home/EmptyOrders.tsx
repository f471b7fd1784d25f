/*
 * Draws the block for a list without orders: a loader while loading is true, otherwise a round
 * animation with a translated line below it. The theme picks the animation file, the circle's
 * background and the tint of one named layer, so these change together between light and dark.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import darkAnimation from '../../assets/animations/emptyTicketsDark.json';
import lightAnimation from '../../assets/animations/emptyTicketsLight.json';
import { Loader } from '../../components/Loader';
import { VectorAnimation, type LottieDocument } from '../../platform/vectorAnimation';
import { scale, typography, useAppTheme, verticalScale } from '../../theme';

/** The layer of the empty-wallet animations painted in the card colour. */
export const TINTED_LAYER = 'Layer 8/boxgirl2 Outlines';

/** Shown when there is no current order: the loader first, then the empty wallet. */
export function EmptyOrders({ loading }: { loading: boolean }) {
  // Both hooks run before loading is looked at, so their order stays the same when it flips.
  const { colors, dark } = useAppTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.block} testID="home-empty">
      {loading ? (
        <Loader />
      ) : (
        <>
          <View style={[styles.circle, { backgroundColor: colors.imageBg }]}>
            <VectorAnimation
              testID="home-empty-animation"
              source={(dark ? darkAnimation : lightAnimation) as LottieDocument}
              colorFilters={[{ keypath: TINTED_LAYER, color: colors.card }]}
              style={styles.animation}
            />
          </View>
          <Text style={[typography.subTitle1, styles.text, { color: colors.textLight }]}>
            {t('ticket.noTicketsAccount')}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * One side length for the circle and the animation. Half of it as radius makes the square a full
 * circle, and the hidden overflow cuts the animation's corners to it.
 */
const CIRCLE = scale(220);

const styles = StyleSheet.create({
  block: {
    width: '75%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: verticalScale(32),
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: CIRCLE, height: CIRCLE },
  text: { textAlign: 'center', marginTop: verticalScale(16) },
});
