import { useEffect, useState } from 'react';

import { type Logic, LogicRegistry } from './LogicRegistry';

/**
 * Creates the page's logic object with the page, registers it under its type and runs onInit;
 * when the page goes away it runs onClose and unregisters it.
 */
export function useLogic<T extends Logic>(type: new () => T): T {
  const [logic] = useState(() => new type());
  useEffect(() => {
    LogicRegistry.put(type, logic);
    logic.onInit();
    return () => {
      logic.onClose();
      LogicRegistry.delete(type, logic);
    };
  }, [type, logic]);
  return logic;
}
