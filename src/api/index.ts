// The server contract: what the API server speaks, and nothing of the client.
// Records per area with their endpoints, the reply envelope and the one
// endpoint catalogue. Screens, stores, components and the stand-in server
// import it from here.
export * from './endpoint'
export * from './reply'
export * from './session'
export * from './reference'
export * from './orders'
export * from './shops'
export * from './notices'
export * from './account'
export * from './wallet'
export * from './storage'
export * from './appUpdate'
