/**
 * The web history of the web build's frame, kept on the app's side: the frame's page reports
 * each history entry it shows (by an id it stores in the entry's state), and the order of the
 * ids is kept here. The page needs no storage of its own, which a third-party frame may be
 * refused.
 */
export class FrameHistory {
  private entries: string[] = [];
  private position = -1;

  /**
   * The frame shows `entry`. A known entry becomes the current one (back, forward, reload); a
   * new one comes right after the current one and ends the entries that were ahead of it.
   */
  shown(entry: string, fresh: boolean): void {
    const known = this.entries.lastIndexOf(entry);
    if (known >= 0 && (!fresh || known === this.position)) {
      this.position = known;
      return;
    }
    this.entries = this.entries.slice(0, this.position + 1);
    this.entries.push(entry);
    this.position = this.entries.length - 1;
  }

  get canGoBack(): boolean {
    return this.position > 0;
  }
}
