// Android and the web: nothing keeps a view out of screenshots here (the ticket card
// stays a plain view).
export function useKeepOutOfScreenCaptures(): void {}
