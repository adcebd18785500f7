import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

/** The tablet shell's own controls on its screens (the menu, the table chooser, the hostess board). */
export interface ShellActions {
  /** the label of the mode the switch leads to, drawn after "⇄ " */
  switchLabel: string;
  /** the mode switch was pressed; the shell decides what a switch needs */
  onSwitch(): void;
  /** the tablet settings were asked for: the gear, or a 3-second hold of the brand or heading */
  onOpenSettings(): void;
}

const ShellActionsContext = createContext<ShellActions | null>(null);

export interface ShellActionsProviderProps extends ShellActions {
  children: ReactNode;
}

/**
 * Hands the mode switch and the settings of the tablet shell to every screen drawn inside
 * it, so the shell provides them once instead of passing them down through each screen to
 * the rail, the header and the brand.
 */
export function ShellActionsProvider({ switchLabel, onSwitch, onOpenSettings, children }: ShellActionsProviderProps) {
  // One pair of actions for the provider's life, acting through the owner's latest ones:
  // a hold under way keeps its action across redraws, and only a new label redraws the readers.
  const latest = useRef({ onSwitch, onOpenSettings });
  latest.current = { onSwitch, onOpenSettings };
  const [actions] = useState(() => ({ onSwitch: () => latest.current.onSwitch(), onOpenSettings: () => latest.current.onOpenSettings() }));
  const value = useMemo<ShellActions>(() => ({ switchLabel, ...actions }), [switchLabel, actions]);
  return <ShellActionsContext.Provider value={value}>{children}</ShellActionsContext.Provider>;
}

/**
 * The shell's mode switch and settings around the caller, the same actions for the
 * provider's life; null where no shell provides them (a screen drawn on its own), and
 * then the screen offers neither.
 */
export function useShellActions(): ShellActions | null {
  return useContext(ShellActionsContext);
}

/**
 * Wraps a hall component in shell actions, for rendering it on its own (tests): what the
 * switch and the settings report to, and the switch's label (none unless given).
 */
export function withShellActions(ui: ReactNode, { switchLabel = '', onSwitch = () => {}, onOpenSettings = () => {} }: Partial<ShellActions> = {}) {
  return (
    <ShellActionsProvider switchLabel={switchLabel} onSwitch={onSwitch} onOpenSettings={onOpenSettings}>
      {ui}
    </ShellActionsProvider>
  );
}
