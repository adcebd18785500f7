/*
 * Renders the boundary once around a component that throws and once around plain markup, and
 * checks that the alert with its reload button stands in for the children only after a fault.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { ErrorBoundary } from './ErrorBoundary';

function Broken(): never {
  throw new Error('boom');
}

describe('ErrorBoundary', () => {
  it('shows the fault message with a reload button instead of an empty page', () => {
    // The caught fault is reported through console.error; the mock keeps it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reload = vi.fn();
    // The getter hands out a copy of the location with a mock reload, so the click is counted and
    // no page is reloaded.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Что-то пошло не так');
    fireEvent.click(screen.getByRole('button', { name: 'Перезагрузить' }));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('draws its children when nothing fails', () => {
    render(
      <ErrorBoundary>
        <p>меню</p>
      </ErrorBoundary>,
    );
    expect(screen.getByText('меню')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
