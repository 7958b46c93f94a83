import type { Component, ComponentPublicInstance } from 'vue'
import type { ChannelHandler, EventChannel } from './channel'
import { PlatformError } from '../service'

export interface PageStyle {
  /** "custom": the page draws its own header; "default": the framework shows a title bar. */
  navigationStyle?: 'custom' | 'default'
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
}

/** One row of the page table. */
export interface PageDefinition {
  /** The route, without a leading "/": "pages/index/index". */
  path: string
  style?: PageStyle
  /** Only the system tab pages: 0 to 3. */
  tabIndex?: number
  /** The page's component, loaded when the page first opens. Absent: the page is not built. */
  load?: () => Promise<{ default: Component }>
}

export interface NavigateOptions {
  url: string
  /** Listeners of the opener's side of the event channel. */
  events?: Record<string, ChannelHandler>
}

export interface NavigateResult {
  eventChannel: EventChannel
}

/** What a navigation failure carries; the message names the call, as "navigateTo:fail …". */
export class PageError extends PlatformError {
  override name = 'PageError'
}

/** A page of the stack as callers see it. */
export interface PageInfo {
  route: string
  /** Raw query values. */
  options: Record<string, string>
  fullPath: string
  $vm: ComponentPublicInstance | null
}

/** Opening and leaving pages. Every call settles when the new top has run `onLoad` and `onShow`. */
export interface Router {
  navigateTo(options: NavigateOptions): Promise<NavigateResult>
  redirectTo(options: { url: string }): Promise<void>
  switchTab(options: { url: string }): Promise<void>
  reLaunch(options: { url: string }): Promise<void>
  navigateBack(options?: { delta?: number }): Promise<void>
  getCurrentPages(): PageInfo[]
  stopPullDownRefresh(): void
  /** The system tab bar is hidden everywhere; kept so pages can ask for it. */
  hideTabBar(): void
  setNavigationBarTitle(options: { title: string }): void
  /** Scrolls the page on top to `scrollTop` px, over `duration` ms (at once for 0). */
  pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void>
}

export type PageQuery = Record<string, string | undefined>

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The page was opened; `query` holds the values as the URL holds them, not decoded. */
    onLoad?(query: PageQuery): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    /** The shown page scrolled; `scrollTop` is how far down it now is, px. */
    onPageScroll?(event: { scrollTop: number }): void
  }
  interface ComponentCustomProperties {
    /** The event channel to the page that opened this one. */
    getOpenerEventChannel(): EventChannel
  }
}
