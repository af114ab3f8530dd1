/** Phones have no Escape key: the system back closes what is open. */
export function useEscapeKey(_onEscape: () => void, _active = true): void {}
