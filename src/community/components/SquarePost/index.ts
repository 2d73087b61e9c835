export * from './post'
