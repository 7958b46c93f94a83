// The service's paths, one module per area. Pages import the area they use: each endpoint is a
// constant of its own, so a chunk carries only the paths it calls. This index lists them all, for
// the stand-in's check that it answers every one.
export * as jobs from './jobs'
