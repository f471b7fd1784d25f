import type { QuickActionItem } from '../platform/quickActionsTypes';

type Listener = (action: { id?: unknown }) => void;

/**
 * The quick-actions library's native side, as the phone hands it to the library's own
 * JavaScript, which reads it when it is first imported: import what uses it after this.
 */
export function fakeQuickActionsModule(initial?: { id: string; title: string }) {
  const listeners = new Set<Listener>();
  const native = {
    initial,
    maxCount: 4,
    setItems: jest.fn(async (_items?: QuickActionItem[]) => undefined),
    isSupported: async () => true,
    addListener: (event: string, listener: Listener) => {
      if (event === 'onQuickAction') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const host = globalThis as unknown as { expo: { modules: Record<string, unknown> } };
  host.expo.modules.ExpoQuickActions = native;
  return {
    native,
    choose: (action: { id?: unknown }) => listeners.forEach((listener) => listener(action)),
  };
}
