/** System dialogs: a title, a message and buttons. */
export interface DialogService {
  /** A message with one acknowledging button; resolves when it is dismissed. */
  showMessage(title: string, message: string): Promise<void>;
}
