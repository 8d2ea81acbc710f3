/** A page logic object: created with its page, closed with it. */
export interface Logic {
  onInit(): void;
  onClose(): void;
}

export type LogicClass<T extends Logic> = abstract new (...args: never[]) => T;

const registry = new Map<LogicClass<Logic>, Logic>();

/** Page logic objects by type, from the creation of their page until it closes. */
export const LogicRegistry = {
  put<T extends Logic>(type: LogicClass<T>, logic: T): T {
    registry.set(type, logic);
    return logic;
  },
  find<T extends Logic>(type: LogicClass<T>): T | undefined {
    return registry.get(type) as T | undefined;
  },
  delete<T extends Logic>(type: LogicClass<T>, logic?: T): void {
    if (logic === undefined || registry.get(type) === logic) registry.delete(type);
  },
};
