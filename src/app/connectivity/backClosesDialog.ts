/**
 * On Android the system back action leaves a dialog through the dialog itself
 * (`dismissableBackButton`); nothing more is needed there.
 */
export function useBackClosesDialog(_visible: boolean, _close: () => void): void {}
