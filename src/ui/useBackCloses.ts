/**
 * On the phone the system's back action reaches a modal layer as its `onRequestClose`, so
 * nothing more is needed here; in a browser the Back button is that action (useBackCloses.web).
 */
export function useBackCloses(_visible: boolean, _onClose: () => void): void {}
