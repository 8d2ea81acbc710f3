import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { type CloseOverlay, openOverlay } from '@/components/dialog/overlayRegistry';
import type { UpdateDialogOptions } from './UpdateDialogOptions';
import { UpdateWidget } from './UpdateWidget';

export type { UpdateDialogOptions };

/** The modal update dialog: opens, closes and carries the download progress its widget shows. */
export class UpdateDialog {
  /** −1 while no download runs; 0 to 1 the fraction downloaded. */
  progress = -1;
  /** The last download failed: the bar stays with a retry control under it. */
  failed = false;
  private open = false;
  private close: CloseOverlay | undefined = undefined;
  private openings = 0;

  constructor(readonly options: UpdateDialogOptions) {
    makeObservable<UpdateDialog, 'setProgress'>(this, {
      progress: observable,
      failed: observable,
      setProgress: action,
    });
  }

  /** Builds the dialog and shows it. */
  static showUpdate(options: UpdateDialogOptions): UpdateDialog {
    const dialog = new UpdateDialog(options);
    dialog.show();
    return dialog;
  }

  get isShowing(): boolean {
    return this.open;
  }

  /** Opens the dialog unless it is open already; answers whether it did. */
  show(): boolean {
    if (this.open) return false;
    this.open = true;
    this.close = undefined;
    const opening = ++this.openings;
    const dialog = this;
    void openOverlay({
      layout: 'center',
      barrierDismissible: false,
      content: (close) => {
        if (opening === dialog.openings) dialog.close = close;
        return <DialogBody dialog={dialog} />;
      },
    }).finally(() => {
      // Closed by a button, the back action or a stack replacement; a later opening is not.
      if (opening === this.openings) {
        this.open = false;
        this.close = undefined;
      }
    });
    return true;
  }

  /** Closes the dialog if it is open; answers whether it did. */
  dismiss(): boolean {
    if (!this.open) return false;
    this.open = false;
    this.closeRoute();
    return true;
  }

  /** Closes the dialog's route once it is known. */
  closeRoute(): void {
    this.close?.();
  }

  /** Sets the progress the open dialog shows. */
  update(progress: number): void {
    if (this.open) this.setProgress(progress, false);
  }

  /** The download failed: the bar at 0% with a retry control, so a forced dialog is no dead end. */
  fail(): void {
    if (this.open) this.setProgress(0, true);
  }

  private setProgress(progress: number, failed: boolean): void {
    this.progress = progress;
    this.failed = failed;
  }
}

const DialogBody = observer(function DialogBody({ dialog }: { dialog: UpdateDialog }) {
  useEffect(() => {
    // Dismissed before its route had rendered: close it now.
    if (!dialog.isShowing) dialog.closeRoute();
  }, [dialog]);
  return <UpdateWidget {...dialog.options} progress={dialog.progress} failed={dialog.failed} />;
});
