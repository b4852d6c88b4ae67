// The layer of the app's dialogs, shared by each kind (the Yes/No question, the choices).

/** Above the pop-ups: a question may be asked while a pop-up is shown. */
export const DIALOG_Z_INDEX = 30;
