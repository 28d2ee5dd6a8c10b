/** Moved to test/pages.ts; this name stays while test files outside the runtime still import it. */
export * from '@test/pages'
