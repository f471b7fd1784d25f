// Typed interfaces of the facilities that differ by target. Each module has a
// default (native) file and a `.web.ts` fork implementing the same interface.

import type { ComponentType } from 'react';
import type { View } from 'react-native';

export type LayoutDirection = {
  /** True when the layout runs right to left for this run of the app. */
  isRTL(): boolean;
  /** Sets the flag for the next start (allow and force get the same value). */
  setRTL(rtl: boolean): void;
};

/** `textAlign` values: by reading direction (start, end) and by physical side (left, right). */
export type TextAlignSides = Readonly<Record<'start' | 'end' | 'left' | 'right', 'left' | 'right'>>;

export type AppRestart = { restartApp(): Promise<void> };

export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type UpdateStatus = 'downloading' | 'installing' | 'up-to-date' | 'failed' | 'declined';

export type UpdateSync = {
  /** Checks for an update, asks the user, downloads and installs it at once. */
  sync(onStatus: (status: UpdateStatus) => void): Promise<void>;
};

export type Splash = {
  preventAutoHide(): void;
  hide(): Promise<void>;
};

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
};

/** An alert waiting to be shown or showing, with the buttons it will offer. */
export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

export type Alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};

/** Takes a view out of the tab order and hides it from assistive technology while `hidden`. */
export type Concealment = {
  /** Ref for the view (the web needs its element). */
  ref: (node: unknown) => void;
  /** Props for the same view (the phones need these). */
  props: {
    importantForAccessibility?: 'auto' | 'no-hide-descendants';
    accessibilityElementsHidden?: boolean;
  };
};

export type KeyboardFacilities = {
  /** Calls `onEscape` on the Escape key while `enabled`, unless a dialog above has it. */
  useEscapeKey(onEscape: () => void, enabled?: boolean): void;
  /** Focuses a field without scrolling its containers (pages of a carousel). */
  focusWithoutScroll(field: { focus(): void } | null | undefined): void;
};

/** Font faces by the name styles use, each an asset module id. */
export type FontFaces = Readonly<Record<string, number>>;

export type FontLoading = {
  /** Registers the faces; resolves when text may be drawn with them. */
  loadFaces(faces: FontFaces): Promise<void>;
};

/** How a keyboard-avoiding view makes room for the keyboard (none where the system resizes). */
export type KeyboardAvoiding = { behavior: 'padding' | undefined };

/** The autofill kind that offers a code received by SMS. */
export type CaretPlace = { start: number; end: number };

export type OneTimeCode = {
  autoComplete: 'sms-otp' | 'one-time-code';
  /** Where the caret of a code field holding `value` is kept; undefined leaves it be. */
  caret(value: string): CaretPlace | undefined;
};

/** How the account screen is presented: a sheet with a Done button, or a pushed card. */
export type AccountPresentation = { accountPresentation: 'sheet' | 'card' };

/** What the in-page alert host hands to the dialog view that draws an alert. */
export type AlertDialogProps = {
  alert: PendingAlert;
  titleId: string;
  messageId: string;
  /** Ref for each button, so that the host can move focus between them. */
  buttonRef: (index: number) => (node: View | null) => void;
  onChoose: (button: AlertButton) => void;
};

/** The host draws alerts with the app's own dialog view, which lives above this layer. */
export type AlertHostProps = { Dialog: ComponentType<AlertDialogProps> };
