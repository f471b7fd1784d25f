// On the phones the system Back reaches a modal through its own close request.
export function useBackCloses(_onClose: () => void): void {}
