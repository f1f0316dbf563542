// The helper set: plain functions that screens, widgets and modules import by name.
export * from './navigation'
export * from './values'
export * from './storage'
export * from './toast'
export * from './request'
export * from './session'
export * from './moderation'
