import { useMemo, type ReactNode } from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import { accessibilityLabel } from '../localisation/accessibilityLabels';
import { scale, useAppTheme, type AppTheme } from '../theme';
import { BackImage } from './BackImage';
import { keepKeyOnReset } from './keepKeyOnReset';
import {
  horizontalSlide,
  ROUTE_NAMES,
  ROUTES,
  signinSheetTransition,
  titleStyle,
  type RouteEntry,
} from './routeTable';
import { ScreenFrame, type FocusEvents } from './ScreenFrame';
import type { InitialRouteName, RootStackParamList, RouteName } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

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

const frameScreen = ({
  navigation,
  children,
}: {
  navigation: FocusEvents;
  children: ReactNode;
}) => <ScreenFrame navigation={navigation}>{children}</ScreenFrame>;

function optionsOf(entry: RouteEntry, t: TFunction) {
  const { options } = entry;
  if (typeof options !== 'function') return options;
  return ({ route }: { route: { key: string } }) => options({ t, routeKey: route.key });
}

/** The stack, made from the route table: a route cannot be named without a row there. */
export function AppNavigator({ initialRouteName }: { initialRouteName: InitialRouteName }) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const base = useMemo(() => defaultOptions(colors), [colors]);
  const [cards, sheets] = useMemo(() => {
    const screen = (name: RouteName) => {
      const entry = ROUTES[name];
      return (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={entry.screen}
          options={optionsOf(entry, t)}
        />
      );
    };
    return [
      ROUTE_NAMES.filter((name) => !ROUTES[name].sheet).map(screen),
      ROUTE_NAMES.filter((name) => ROUTES[name].sheet).map(screen),
    ];
  }, [t]);

  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={base}
      screenLayout={frameScreen}
      UNSTABLE_router={keepKeyOnReset}
    >
      <Stack.Group>{cards}</Stack.Group>
      <Stack.Group
        screenOptions={{
          ...signinSheetTransition,
          presentation: 'transparentModal',
          headerShown: false,
          cardOverlayEnabled: true,
        }}
      >
        {sheets}
      </Stack.Group>
    </Stack.Navigator>
  );
}
