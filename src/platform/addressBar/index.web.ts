import type { AddressBarApi } from './types';

export type * from './types';

export const addressBar: AddressBarApi | null =
  typeof window !== 'undefined' && typeof window.history?.replaceState === 'function'
    ? {
        read: () => window.location.hash,
        write: (hash) => {
          const { pathname, search } = window.location;
          // The entry's state stays: it is the back key's (platform/backKey).
          window.history.replaceState(window.history.state, '', `${pathname}${search}${hash}`);
        },
      }
    : null;
