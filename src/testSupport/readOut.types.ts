import type { screen } from '@testing-library/react-native';

/** Checks that `alert`, showing `text`, reaches the screen reader the platform's way. */
export type ReadOutCheck = (alert: ReturnType<typeof screen.getByRole>, text: string) => void;
