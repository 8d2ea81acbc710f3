import type { LoadFailure } from './types';

export type Fetch = (url: string, init: RequestInit) => Promise<{ status: number }>;

/**
 * Asks for `url` once more to learn why its page did not show: null when it answers (or when its
 * status cannot be read: a server that allows no other origin answers opaquely), else the failure.
 * Server errors (5xx) count; a 4xx is the page's own answer.
 */
export async function probeAddress(url: string, fetchFn: Fetch = fetch): Promise<LoadFailure | null> {
  const init: RequestInit = { cache: 'no-store', credentials: 'omit' };
  try {
    const { status } = await fetchFn(url, { ...init, mode: 'cors' });
    return status >= 500 ? { kind: 'http', statusCode: status } : null;
  } catch {
    // A refused CORS read and a network failure look the same; an opaque request tells them apart.
    try {
      await fetchFn(url, { ...init, mode: 'no-cors' });
      return null;
    } catch {
      return { kind: 'network' };
    }
  }
}
