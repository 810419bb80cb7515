/** System dialogs: a title, a message and buttons. */
export interface DialogService {
  /** A message with one acknowledging button; resolves when it is dismissed. */
  showMessage(title: string, message: string): Promise<void>;
  /**
   * A question before something that cannot be taken back: "Anuluj" and a destructive button
   * named `confirmLabel`. True only when she chose that button.
   */
  confirm(title: string, message: string, confirmLabel: string): Promise<boolean>;
}
