/** The form kit's test support lives in test/forms.ts; this name stays for test files outside the kit until they import it from there. */
export { tree } from '@test/forms'
