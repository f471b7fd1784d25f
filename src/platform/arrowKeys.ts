// Phones have no arrow keys to page with.
export function useArrowKeys(_onLeft: () => void, _onRight: () => void, _active: boolean): void {}
