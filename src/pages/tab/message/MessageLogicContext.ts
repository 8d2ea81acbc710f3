import { createContext, useContext } from 'react';

import type { MessageLogic } from './MessageLogic';

/** The page's logic, for the rows below it. */
export const MessageLogicContext = createContext<MessageLogic | null>(null);

export function useMessageLogic(): MessageLogic {
  const logic = useContext(MessageLogicContext);
  if (!logic) throw new Error('MessageItem is shown outside a MessagePage');
  return logic;
}
