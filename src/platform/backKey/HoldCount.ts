/** Holds that may overlap: held while any is on; removing one twice counts once. */
export class HoldCount {
  private holds = 0;

  take(): { remove(): void } {
    this.holds += 1;
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        this.holds -= 1;
      },
    };
  }

  get held(): boolean {
    return this.holds > 0;
  }
}
