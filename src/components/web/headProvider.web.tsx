import type { ReactNode } from 'react';

// The router wraps the page in the head manager's provider, for screens that set the page's
// head with its Head element. No screen of the app does (the page title comes from the
// navigator's own document title), so in the browser the provider only passes its children on.
// The export's server render keeps the real one for the page's markup.

function Provider({ children }: { children?: ReactNode }) {
  return children;
}

export const Head = { Provider };
