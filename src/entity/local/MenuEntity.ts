/** A menu entry of the home and mine pages; built in the app, never read from JSON. */
export class MenuEntity {
  /** Shown, and chooses the entry's web module. */
  title?: string;
  /** Image file name under "assets/images/home/" (home page only). */
  icon?: string;
  /** The entry's number on the mine page. */
  id?: number;

  constructor(init?: { title?: string; icon?: string; id?: number }) {
    if (init) Object.assign(this, init);
  }
}
