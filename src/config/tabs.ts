import { Routes } from './routes'

/** The four job-seeker tab pages, in tab order. The first is the home, the app's entry page. */
export const TabRoutes = [Routes.home, Routes.jobFair, Routes.message, Routes.my] as const
