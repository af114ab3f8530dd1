/** Phones have no browser history: a page over everything hears the system back itself. */
export function useBrowserBack(_onBack: () => void): void {}
