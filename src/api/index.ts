// The service's paths, one module per area. Pages import the area they use: each endpoint is a
// constant of its own, so a chunk carries only the paths it calls. This index lists them all, for
// the stand-in's check that it answers every one.
export * as account from './account'
export * as resources from './resources'
export * as jobs from './jobs'
export * as jobDetail from './job-detail'
export * as talent from './talent'
export * as news from './news'
export * as employer from './employer'
export * as team from './team'
export * as fairs from './fairs'
export * as qz from './qz'
