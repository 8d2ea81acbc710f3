import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';

export const UPLOAD_TEXT = '正在上传';

/**
 * The progress of one upload call, shared by its items: a single item shows its own bytes, several
 * items show how many of them have finished.
 */
export class UploadProgress {
  private finished = 0;
  private stopped = false;
  private readonly done: boolean[];

  constructor(private readonly count: number) {
    this.done = new Array<boolean>(count).fill(false);
  }

  /** `sent` of `total` bytes of item `index` have gone out. */
  report(index: number, sent: number, total: number): void {
    if (this.stopped || !(total > 0)) return;
    // An item counts once, however often its last report comes.
    if (sent / total === 1 && !this.done[index]) {
      this.done[index] = true;
      this.finished += 1;
    }
    if (this.count === 1) {
      LoadingOverlay.showProgress(sent / total, UPLOAD_TEXT);
    } else {
      LoadingOverlay.showProgress(this.finished / this.count, `${UPLOAD_TEXT}${this.finished}/${this.count}`);
    }
  }

  /** The call has failed: items still under way must not bring the overlay back. */
  stop(): void {
    this.stopped = true;
  }

  /** An item was written; some transports never report its last bytes. */
  completed(index: number, total: number): void {
    if (!this.done[index]) this.report(index, total, total);
  }
}
