/*
 * Hands this directory and `../.picker-dist` to the shared harness configuration.
 */
import { harnessConfig } from '../harnessBuild.ts'

export default harnessConfig(import.meta.dirname, '../.picker-dist')
