/*
 * Renders the language switch inside a display language owner and checks both directions: the
 * owner's language decides which button is pressed, and a press only reports a code back. The
 * owner here is a mock that never changes the language, so any marking kept by the switch itself
 * would show.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { withDisplayLanguage } from './displayLanguage';
import { LanguageTabs } from './LanguageTabs';

describe('LanguageTabs', () => {
  it('shows the languages in order, presses the current one and reports the code of a press', async () => {
    const onChange = vi.fn();
    const { rerender } = render(withDisplayLanguage(<LanguageTabs />, 'ru', onChange));
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['UZ', 'RU', 'EN']);
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);

    await userEvent.click(screen.getByRole('button', { name: 'EN' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('en');
    // it keeps nothing itself: the marking follows the owner's language only
    expect(screen.getByRole('button', { name: 'RU', pressed: true })).toBeTruthy();

    // No button has the code 'de', so none may stay pressed, not even the earlier RU.
    rerender(withDisplayLanguage(<LanguageTabs />, 'de', onChange));
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
  });
});
