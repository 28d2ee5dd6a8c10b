import { ignored, recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const INSPECT_TASK = 'user/inspect_task'
export const TASK_RECORDS = 'record/exc'

/** `record/exc` lists the ad-reward tasks under this source. */
const TASK_SOURCE = 2

/** An ad-reward task done. */
export interface TaskRecord {
  title?: string
  score?: string | number
  add_time?: string
  [field: string]: unknown
}

/** Whether the member may do another task now; a refusal says why. */
export function inspectTask(options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(INSPECT_TASK, {}, ignored, options)
}

export function taskRecords(page: number, options?: CallOptions): Promise<CallResult<TaskRecord[]>> {
  return serviceGet(TASK_RECORDS, { page, source: TASK_SOURCE }, recordList<TaskRecord>, options)
}
