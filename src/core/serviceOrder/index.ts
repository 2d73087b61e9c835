// The service-order contract shared by every order detail and order list.
export * from './identity'
export * from './states'
export * from './handoff'
export * from './actions'
export * from './created'
