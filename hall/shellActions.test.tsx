/*
 * Renders a probe inside the provider twice, each time with different callbacks, and checks that
 * readers keep the same functions while calls land on the newest callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { useShellActions, withShellActions, type ShellActions } from './shellActions';

describe('shell actions', () => {
  it('hands the same actions for the provider’s life, which reach the owner’s latest ones, with the latest label', () => {
    const seen: (ShellActions | null)[] = [];
    function Probe() {
      // Each render of the probe adds one entry, so index 0 holds the first render's actions and
      // index 1 the second's.
      seen.push(useShellActions());
      return null;
    }
    const first = { onSwitch: vi.fn(), onOpenSettings: vi.fn() };
    const latest = { onSwitch: vi.fn(), onOpenSettings: vi.fn() };
    const { rerender } = render(withShellActions(<Probe />, { switchLabel: 'Официант', ...first }));
    rerender(withShellActions(<Probe />, { switchLabel: 'Меню для гостей', ...latest }));
    expect(seen.map((s) => s?.switchLabel)).toEqual(['Официант', 'Меню для гостей']);
    expect(seen[1]!.onSwitch).toBe(seen[0]!.onSwitch);
    expect(seen[1]!.onOpenSettings).toBe(seen[0]!.onOpenSettings);
    // Called through the first render's object: even that older handle must reach the second pair,
    // hence 0, 0, 1, 1.
    seen[0]!.onSwitch();
    seen[0]!.onOpenSettings();
    expect([first.onSwitch, first.onOpenSettings, latest.onSwitch, latest.onOpenSettings].map((f) => f.mock.calls.length)).toEqual([0, 0, 1, 1]);
  });
});
