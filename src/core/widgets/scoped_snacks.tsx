import React, {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme';

export interface ScopedSnackAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface ScopedSnack {
  readonly id: number;
  readonly text: string;
  readonly action: ScopedSnackAction | null;
  readonly durationMs: number;
}

const DEFAULT_MS = 4000;

/** The snack bar of one part of the app (a wizard, say): at most one shows, and a new one replaces it. */
export class ScopedSnackController {
  private shown: ScopedSnack | null = null;
  private lastId = 0;
  private readonly listeners = new Set<() => void>();

  get current(): ScopedSnack | null {
    return this.shown;
  }

  /** Drops what shows, with its action, for this one. */
  replace(text: string, options: { action?: ScopedSnackAction; durationMs?: number } = {}): void {
    this.lastId += 1;
    this.set({
      id: this.lastId,
      text,
      action: options.action ?? null,
      durationMs: options.durationMs ?? DEFAULT_MS,
    });
  }

  dismiss(id: number): void {
    if (this.shown?.id === id) this.set(null);
  }

  /** Drops whatever shows. */
  clear(): void {
    if (this.shown !== null) this.set(null);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(snack: ScopedSnack | null): void {
    this.shown = snack;
    for (const listener of [...this.listeners]) listener();
  }
}

const ScopedSnackContext = createContext<ScopedSnackController | null>(null);

/**
 * Gives its subtree a snack bar area of its own; `ScopedSnackHost` somewhere inside shows it. What
 * shows ends when `endsWith` changes (a snack about one day, say, ends with that day).
 */
export function SnackScope({ children, endsWith }: { children: ReactNode; endsWith?: unknown }) {
  const [controller] = useState(() => new ScopedSnackController());
  useEffect(() => () => controller.clear(), [controller, endsWith]);
  return <ScopedSnackContext.Provider value={controller}>{children}</ScopedSnackContext.Provider>;
}

/** The controller of the nearest `SnackScope`. */
export function useScopedSnacks(): ScopedSnackController {
  const controller = useContext(ScopedSnackContext);
  if (controller === null) throw new Error('useScopedSnacks needs a SnackScope around it');
  return controller;
}

/** Where the scope's snack bar appears: the scope's page places it at its bottom. */
export function ScopedSnackHost() {
  const controller = useScopedSnacks();
  const snack = useSyncExternalStore(controller.subscribe, () => controller.current);
  const { looks } = useAppTheme();
  if (snack === null) return null;
  return (
    <Snackbar
      // a new snack bar restarts the timer, even with the same text
      key={snack.id}
      visible
      duration={snack.durationMs}
      onDismiss={() => controller.dismiss(snack.id)}
      action={
        snack.action === null
          ? undefined
          : {
              label: snack.action.label,
              testID: 'scoped-snack-action',
              onPress: snack.action.onPress,
            }
      }
      style={looks.snackBar}
      testID="scoped-snack-bar"
    >
      {snack.text}
    </Snackbar>
  );
}
