/** The origin the app was served from, e.g. "http://127.0.0.1:5273". */
export const pageOrigin = (): string => window.location.origin
