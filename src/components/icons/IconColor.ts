import { createContext, useContext } from 'react';

import { Colors } from '@/utils/style/Colors';

/**
 * The colour icons take when their caller names none: the brand colour, or white inside a
 * button that has a background colour.
 */
export const IconColorContext = createContext<string>(Colors.main);

export function useIconColor(color: string | undefined): string {
  const inherited = useContext(IconColorContext);
  return color ?? inherited;
}
