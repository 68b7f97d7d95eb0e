// The local-storage key of the session entry, shared with the build (which
// preloads by sign-in state) and the tests that seed a session.
export const SESSION_KEY = 'ornessa-session'
