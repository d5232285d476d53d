/** A dialog button's action; it closes the dialog itself by calling `close`. */
export type DialogAction = (close: () => void) => void;

export interface DialogButton {
  caption: string;
  onPressed?: DialogAction;
}

export interface DialogContentProps {
  title: string;
  /** HTML; rendered as such. */
  content: string;
  /** In drawing order: the second button (when given) before the main one. */
  buttons: DialogButton[];
  close: () => void;
}

export const DEFAULT_DIALOG_TITLE = 'Varnel';
