/*
 * Types the JavaScript benchmark for TypeScript callers; it resolves to milliseconds.
 */
import type { Page } from '@playwright/test'

export function jobDetailTapToContent(page: Page, baseUrl: string, options?: { runs?: number }): Promise<number>
