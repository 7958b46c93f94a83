/*
 * Types job-detail.mjs for the TypeScript benchmarks; both promises resolve to milliseconds.
 */
import type { Page } from '@playwright/test'

export function jobDetailTapToContent(page: Page, baseUrl: string, options?: { runs?: number }): Promise<number>

export function tapUntilShown(page: Page, tap: string, shown: string): Promise<number>
