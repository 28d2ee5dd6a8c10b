/*
 * Builds the Vite configuration for the `form` harness through the shared helper.
 */
import { harnessConfig } from '../harnessBuild.ts'

export default harnessConfig('form')
