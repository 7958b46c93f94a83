/**
 * The version check at launch. TODO: compare with the published version and offer the
 * download; it comes with the update download and its progress popup in the tab bar.
 */
export function checkUpdate(): void {}
