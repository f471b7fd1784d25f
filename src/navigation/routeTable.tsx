import type { ComponentType } from 'react';
import {
  CardStyleInterpolators,
  type StackNavigationOptions,
  TransitionSpecs,
} from '@react-navigation/stack';
import type { TFunction } from 'i18next';

import { accountPresentation } from '../platform/accountPresentation';
import { Account } from '../screens/Account/Account';
import { HeaderPanel } from '../screens/Home/HeaderPanel';
import { Home } from '../screens/Home/Home';
import { listOffsetOf } from '../screens/Home/listOffset';
import { lazyScreen } from '../screens/lazyScreen';
import { NextMatch } from '../screens/NextMatch';
import { Notifications } from '../screens/Notifications';
import { OnBoarding } from '../screens/OnBoarding';
import { PastEvents } from '../screens/PastEvents';
import { SecurityPin } from '../screens/SecurityPin';
import { EventTickets } from '../screens/Ticket/EventTickets';
import { withRouteOrder } from '../screens/Ticket/withRouteOrder';
import { EventTicketDetail } from '../screens/Ticket/Transfer/EventTicketDetail';
import { SendTicketSuccess } from '../screens/Ticket/Transfer/SendTicketSuccess';
import { SendTicketsReview } from '../screens/Ticket/Transfer/SendTicketsReview';
import { TicketHistory } from '../screens/Ticket/Transfer/TicketHistory';
import { FONT_FAMILY, scale, typography } from '../theme';
import { DoneButton } from './DoneButton';
import { HeaderAvatarButton } from './HeaderAvatarButton';
import { HelpButton } from './HelpButton';
import { LogoTitle } from './LogoTitle';
import type { RouteName } from './routes';

// Loaded when first opened: the pager (codes, barcodes), the contact list and the forms
// with the country data and phone rules are not needed to draw a first screen.
const TicketDetails = lazyScreen(() =>
  import('../screens/Ticket/TicketDetails').then((module) => withRouteOrder(module.TicketDetails)),
);
const ContactList = lazyScreen(() =>
  import('../screens/Ticket/Transfer/ContactList').then((module) => module.ContactList),
);
const SendTickets = lazyScreen(() =>
  import('../screens/Ticket/Transfer/SendTickets').then((module) =>
    withRouteOrder(module.SendTickets),
  ),
);
const Signin = lazyScreen(() => import('../screens/Auth/Signin').then((module) => module.Signin));
const Signup = lazyScreen(() => import('../screens/Auth/Signup').then((module) => module.Signup));

// Screens of one order: the route names it by id and the wallet's orders hold it.
const EventTicketsScreen = withRouteOrder(EventTickets);
const EventTicketDetailScreen = withRouteOrder(EventTicketDetail);
const SendTicketsReviewScreen = withRouteOrder(SendTicketsReview);

/** Fetches the sign-in forms' code once onboarding shows, so the sheet opens at once. */
export function preloadSignin(): void {
  Signin.preload();
  Signup.preload();
}

// The JS stack animates nothing on web unless told to: every transition is set here.
export const horizontalSlide: StackNavigationOptions = {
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
export const titleStyle = {
  ...typography.subTitle1,
  fontFamily: FONT_FAMILY.Regular,
  fontWeight: '400' as const,
  // Pulled toward the start, on whichever side that is.
  end: scale(6),
};
const subTitleTitle = { ...typography.subTitle1, fontWeight: '400' as const };

const logoLeft = () => <LogoTitle />;
const avatarRight = () => <HeaderAvatarButton />;
const doneRight = () => <DoneButton />;
const helpLeft = () => <HelpButton />;
const nothing = () => null;

/** Transparent header with the logo and the app's name at the start side. */
const logoHeader: StackNavigationOptions = {
  headerTransparent: true,
  title: '',
  headerLeft: logoLeft,
};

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

const accountSheet = accountPresentation === 'sheet';

/** What a route's options are made from when its screen is drawn. */
export type RouteContext = { t: TFunction; routeKey: string };

export type RouteEntry = {
  /**
   * The screen, read when its route is first drawn: the web build inlines requires, so a
   * screen's module (its styles and what it imports) runs only then.
   */
  screen: () => ComponentType<object>;
  /**
   * The web address of the route: `:name` holds a parameter (`:name?` an optional one).
   * Parameters that are neither there nor in `query` never go into an address.
   */
  path: string;
  /** Parameters written after "?": ids and titles, never a person's name or number. */
  query?: readonly string[];
  /**
   * Whom an address of the route reopens: the signed-in or the signed-out; absent, none
   * (its screen needs what only the screen before it had, or the road is over).
   */
  reopens?: 'signedIn' | 'signedOut';
  options?: StackNavigationOptions | ((context: RouteContext) => StackNavigationOptions);
  /** The sign-in sheet: a transparent modal over the screen below, without a header. */
  sheet?: true;
};

/**
 * Every route, in the stack's order: its screen, address and header and transition
 * settings. The navigator and the web addresses are made from this table, and its type
 * asks for a row per route of the parameter list.
 */
export const ROUTES: { readonly [Name in RouteName]: RouteEntry } = {
  OnBoarding: {
    screen: () => OnBoarding,
    path: 'welcome',
    reopens: 'signedOut',
    options: { ...logoHeader, headerRight: nothing },
  },
  Signup: {
    screen: () => Signup,
    path: 'profile',
    options: { ...logoHeader, headerRight: nothing, gestureEnabled: false },
  },
  TicketDetails: {
    screen: () => TicketDetails,
    path: 'orders/:orderId/tickets/:category/:index?',
    query: ['list'],
    reopens: 'signedIn',
    options: {
      ...verticalSlide,
      headerStyle: { backgroundColor: '#182624' },
      headerShadowVisible: false,
      headerMode: 'screen',
      title: '',
      headerTitleAlign: 'center',
      headerLeft: nothing,
      headerRight: nothing,
    },
  },
  Home: {
    screen: () => Home,
    path: '',
    // The panel behind the header fades in as the list scrolls.
    options: ({ routeKey }) => ({
      ...logoHeader,
      headerRight: avatarRight,
      headerBackground: () => <HeaderPanel offset={listOffsetOf(routeKey)} />,
    }),
  },
  Notifications: {
    screen: () => Notifications,
    path: 'notifications',
    reopens: 'signedIn',
    options: ({ t }) => modalWithDone(t('common.notifications')),
  },
  Account: {
    screen: () => Account,
    path: 'account',
    reopens: 'signedIn',
    options: ({ t }) => ({
      ...(accountSheet ? modalPresentation : horizontalSlide),
      title: t('common.account'),
      ...(accountSheet
        ? { headerBackImage: nothing, headerRight: doneRight }
        : { headerRight: nothing }),
    }),
  },
  SecurityPin: {
    screen: () => SecurityPin,
    path: 'security-pin',
    reopens: 'signedIn',
    options: modalWithDone('New security pin'),
  },
  EventTickets: {
    screen: () => EventTicketsScreen,
    path: 'orders/:orderId',
    reopens: 'signedIn',
    options: { headerTransparent: true, title: '', headerTitleAlign: 'left' },
  },
  EventTicketDetail: {
    screen: () => EventTicketDetailScreen,
    path: 'orders/:orderId/select/:category',
    query: ['ticket'],
    reopens: 'signedIn',
    options: {
      title: '',
      headerTitleAlign: 'left',
      headerTitleStyle: { ...titleStyle, fontFamily: FONT_FAMILY.Bold, fontWeight: '700' },
    },
  },
  SendTickets: {
    screen: () => SendTickets,
    path: 'orders/:orderId/send',
    query: ['tickets', 'categoryTitle'],
    reopens: 'signedIn',
    options: { title: '', headerTitleAlign: 'center' },
  },
  SendTicketsReview: {
    screen: () => SendTicketsReviewScreen,
    path: 'orders/:orderId/review',
    query: ['tickets', 'categoryTitle'],
    reopens: 'signedIn',
    options: { title: '' },
  },
  ContactList: {
    screen: () => ContactList,
    path: 'contacts',
    options: { title: '', headerTitleAlign: 'center' },
  },
  TicketHistory: {
    screen: () => TicketHistory,
    path: 'history',
    reopens: 'signedIn',
    options: ({ t }) => ({
      title: t('common.ticketSendRecieveHistory'),
      headerTitleAlign: 'center',
    }),
  },
  PastEvents: {
    screen: () => PastEvents,
    path: 'past-events',
    reopens: 'signedIn',
    options: ({ t }) => ({ title: t('common.pastEvents'), headerTitleAlign: 'center' }),
  },
  SendTicketSuccess: {
    screen: () => SendTicketSuccess,
    path: 'sent',
    options: {
      ...verticalSlide,
      headerTransparent: true,
      headerShadowVisible: false,
      headerMode: 'screen',
      title: '',
      headerLeft: helpLeft,
      headerRight: nothing,
      gestureEnabled: false,
    },
  },
  Signin: { screen: () => Signin, path: 'signin', sheet: true, reopens: 'signedOut' },
  // The home screen's shortcut: it moves on to the pager, or home, at once.
  NextMatch: {
    screen: () => NextMatch,
    path: 'next',
    reopens: 'signedIn',
    options: { headerShown: false, animation: 'none' },
  },
};

/** Route names in the stack's order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];
