/**
 * Callers must check the result: it is empty without a browser.
 */
export function chromiumPath(): string
