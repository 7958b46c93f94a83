/** The four job-seeker tab pages, in tab order. The first is the home, the app's entry page. */
export const TabRoutes = ['pages/index/index', 'pages/job-fair/index', 'pages/message/index', 'pages/my/index'] as const
