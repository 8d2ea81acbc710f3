/** The browser's address bar, where the web build keeps the page stack for a reload. */
export interface AddressBarApi {
  /** The part of the address the app keeps its pages in (the hash, "#" included; "" when none). */
  read(): string;
  /** Puts `hash` in the address of the current history entry, without a new entry or a load. */
  write(hash: string): void;
}
