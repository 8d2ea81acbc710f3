/** What the update dialog shows and does; its widget draws from the same fields. */
export interface UpdateDialogOptions {
  title: string;
  content: string;
  titleSize: number;
  contentSize: number;
  buttonTextSize: number;
  cornerRadius: number;
  forced: boolean;
  onUpdate: () => void;
  onDismissTap: () => void;
}
