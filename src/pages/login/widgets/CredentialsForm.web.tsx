import type { FormEvent, ReactNode } from 'react';

// The fields keep the page's own layout: the form adds no box of its own.
const noBox = { display: 'contents' } as const;

function stay(event: FormEvent): void {
  // Signing in is the page's request; a submitted form would reload the page.
  event.preventDefault();
}

/**
 * The sign-in fields in a form of the document, so password managers offer to fill them and to
 * save what was typed.
 */
export function CredentialsForm({ children }: { children: ReactNode }) {
  return (
    <form style={noBox} onSubmit={stay}>
      {children}
    </form>
  );
}
