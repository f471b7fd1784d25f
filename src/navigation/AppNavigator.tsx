import { useMemo, type ReactNode } from 'react';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  TransitionSpecs,
} from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { accessibilityLabel } from '../localisation/accessibilityLabels';
import { accountPresentation } from '../platform/accountPresentation';
import { homeListOffsetOf, HomeHeaderPanel, screens } from '../screens';
import { FONT_FAMILY, scale, typography, useAppTheme, type AppTheme } from '../theme';
import { BackImage } from './BackImage';
import { DoneButton } from './DoneButton';
import { HeaderAvatarButton } from './HeaderAvatarButton';
import { HelpButton } from './HelpButton';
import { keepKeyOnReset } from './keepKeyOnReset';
import { LogoTitle } from './LogoTitle';
import { ScreenFrame, type FocusEvents } from './ScreenFrame';
import type { InitialRouteName, RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

// The JS stack animates nothing on web unless told to: every transition is set here.
const horizontalSlide: StackNavigationOptions = {
  animation: 'default',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: {
    open: TransitionSpecs.TransitionIOSSpec,
    close: TransitionSpecs.TransitionIOSSpec,
  },
};

const verticalSlide: StackNavigationOptions = {
  ...horizontalSlide,
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
};

const modalPresentation: StackNavigationOptions = {
  ...horizontalSlide,
  cardStyleInterpolator: CardStyleInterpolators.forModalPresentationIOS,
};

export const signinSheetTransition: StackNavigationOptions = {
  animation: 'default',
  cardStyleInterpolator: CardStyleInterpolators.forBottomSheetAndroid,
  transitionSpec: {
    open: {
      animation: 'spring',
      config: {
        stiffness: 1200,
        damping: 140,
        mass: 5,
        overshootClamping: true,
        restDisplacementThreshold: 0.05,
        restSpeedThreshold: 0.05,
      },
    },
    close: { animation: 'timing', config: { duration: 400 } },
  },
};

// Sizes only: built once.
const titleStyle = {
  ...typography.subTitle1,
  fontFamily: FONT_FAMILY.Regular,
  fontWeight: '400' as const,
  right: scale(6),
};
const subTitleTitle = { ...typography.subTitle1, fontWeight: '400' as const };

function defaultOptions(colors: AppTheme['colors']): StackNavigationOptions {
  return {
    ...horizontalSlide,
    gestureDirection: 'vertical',
    headerLeftContainerStyle: { paddingHorizontal: scale(20) },
    headerRightContainerStyle: { paddingHorizontal: scale(20) },
    // The header keeps a long title within the window; a title that could not shrink would
    // push the end item past the edge and let the page pan sideways.
    headerTitleContainerStyle: { flexShrink: 1 },
    headerBackTitle: '',
    headerBackButtonDisplayMode: 'minimal',
    headerTitleAlign: 'center',
    headerTitleStyle: titleStyle,
    headerStyle: { backgroundColor: colors.background },
    headerShadowVisible: false,
    headerBackImage: BackImage,
    headerBackAccessibilityLabel: accessibilityLabel('back'),
    // On the web the stack lets a card grow past the window for the page to scroll, but
    // the page never scrolls here: each screen scrolls inside its own card, as on phones.
    cardStyle: { flex: 1 },
  };
}

const logoLeft = () => <LogoTitle />;
const avatarRight = () => <HeaderAvatarButton />;
const doneRight = () => <DoneButton />;
const nothing = () => null;
const frameScreen = ({
  navigation,
  children,
}: {
  navigation: FocusEvents;
  children: ReactNode;
}) => <ScreenFrame navigation={navigation}>{children}</ScreenFrame>;

/** Transparent header with the logo and the app's name at the start side. */
const logoHeader: StackNavigationOptions = {
  headerTransparent: true,
  title: '',
  headerLeft: logoLeft,
};

/** Home's header: the logo, the avatar, and the panel that fades in as the list scrolls. */
const homeOptions = ({ route }: { route: { key: string } }): StackNavigationOptions => ({
  ...logoHeader,
  headerRight: avatarRight,
  headerBackground: () => <HomeHeaderPanel offset={homeListOffsetOf(route.key)} />,
});

/** A modal route closed by the done button at the end side. */
function modalWithDone(title: string): StackNavigationOptions {
  return {
    ...modalPresentation,
    title,
    headerTitleStyle: subTitleTitle,
    headerLeft: nothing,
    headerRight: doneRight,
  };
}

export function AppNavigator({ initialRouteName }: { initialRouteName: InitialRouteName }) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const base = useMemo(() => defaultOptions(colors), [colors]);
  const accountSheet = accountPresentation === 'sheet';

  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={base}
      screenLayout={frameScreen}
      UNSTABLE_router={keepKeyOnReset}
    >
      <Stack.Group>
        <Stack.Screen
          name="OnBoarding"
          getComponent={screens.OnBoarding}
          options={{ ...logoHeader, headerRight: nothing }}
        />
        <Stack.Screen
          name="Signup"
          getComponent={screens.Signup}
          options={{ ...logoHeader, headerRight: nothing, gestureEnabled: false }}
        />
        <Stack.Screen
          name="TicketDetails"
          getComponent={screens.TicketDetails}
          options={{
            ...verticalSlide,
            headerStyle: { backgroundColor: '#182624' },
            headerShadowVisible: false,
            headerMode: 'screen',
            title: '',
            headerTitleAlign: 'center',
            headerLeft: nothing,
            headerRight: nothing,
          }}
        />
        <Stack.Screen name="Home" getComponent={screens.Home} options={homeOptions} />
        <Stack.Screen
          name="Notifications"
          getComponent={screens.Notifications}
          options={modalWithDone(t('common.notifications'))}
        />
        <Stack.Screen
          name="Account"
          getComponent={screens.Account}
          options={{
            ...(accountSheet ? modalPresentation : horizontalSlide),
            title: t('common.account'),
            ...(accountSheet
              ? { headerBackImage: nothing, headerRight: doneRight }
              : { headerRight: nothing }),
          }}
        />
        <Stack.Screen
          name="SecurityPin"
          getComponent={screens.SecurityPin}
          options={modalWithDone('New security pin')}
        />
        <Stack.Screen
          name="EventTickets"
          getComponent={screens.EventTickets}
          options={{ headerTransparent: true, title: '', headerTitleAlign: 'left' }}
        />
        <Stack.Screen
          name="EventTicketDetail"
          getComponent={screens.EventTicketDetail}
          options={{
            title: '',
            headerTitleAlign: 'left',
            headerTitleStyle: { ...titleStyle, fontFamily: FONT_FAMILY.Bold, fontWeight: '700' },
          }}
        />
        <Stack.Screen
          name="SendTickets"
          getComponent={screens.SendTickets}
          options={{ title: '', headerTitleAlign: 'center' }}
        />
        <Stack.Screen
          name="SendTicketsReview"
          getComponent={screens.SendTicketsReview}
          options={{ title: '' }}
        />
        <Stack.Screen
          name="ContactList"
          getComponent={screens.ContactList}
          options={{ title: '', headerTitleAlign: 'center' }}
        />
        <Stack.Screen
          name="TicketHistory"
          getComponent={screens.TicketHistory}
          options={{ title: t('common.ticketSendRecieveHistory'), headerTitleAlign: 'center' }}
        />
        <Stack.Screen
          name="PastEvents"
          getComponent={screens.PastEvents}
          options={{ title: t('common.pastEvents'), headerTitleAlign: 'center' }}
        />
        <Stack.Screen
          name="SendTicketSuccess"
          getComponent={screens.SendTicketSuccess}
          options={{
            ...verticalSlide,
            headerTransparent: true,
            headerShadowVisible: false,
            headerMode: 'screen',
            title: '',
            headerLeft: () => <HelpButton />,
            headerRight: nothing,
            gestureEnabled: false,
          }}
        />
      </Stack.Group>
      <Stack.Group
        screenOptions={{
          ...signinSheetTransition,
          presentation: 'transparentModal',
          headerShown: false,
          cardOverlayEnabled: true,
        }}
      >
        <Stack.Screen name="Signin" getComponent={screens.Signin} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
