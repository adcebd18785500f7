import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';

// Every test starts with an empty local store. Tests that run in the node environment
// (the dev server's) have no store at all.
afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
