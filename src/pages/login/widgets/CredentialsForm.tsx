import type { ReactNode } from 'react';

/** Groups the sign-in fields; devices need no element for it. */
export function CredentialsForm({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
