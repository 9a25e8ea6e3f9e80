// One certificate field: its upload queue, and keeping its preview addresses
// fresh while it is on screen (they expire on the server).

import { computed, onActivated, onDeactivated, onMounted, onUnmounted, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import {
  applyFreshPreviews,
  CertificationError,
  certificationLimits,
  isStoredCertification,
  normalizeCertificationFiles,
  type CertificationImage,
  type CertificationLimits,
} from '@/utils/certification'
import { isRecord } from '@/utils/guards'
import type { PickedCertificationFile } from '@/utils/certificationUpload'
import { injectCertificationForm } from './useCertificationForm'

/** How often the previews on screen are renewed. */
export const PREVIEW_RENEWAL_MS = 240000

export type CertificationTaskState = 'pending' | 'failed'

export interface CertificationUploadTask {
  id: number
  name: string
  file: PickedCertificationFile
  state: CertificationTaskState
  error?: unknown
}

export interface PendingUpload {
  id: number
  name: string
}

export interface FailedUpload extends PendingUpload {
  error: unknown
}

export interface CertificationQueueHooks {
  limit: number
  read(): unknown
  write(list: CertificationImage[]): void
  upload(file: PickedCertificationFile): Promise<CertificationImage>
  pending(list: PendingUpload[]): void
  failed(list: FailedUpload[]): void
  error(failure: unknown): void
}

/** The uploads of one field: pending and failed tasks; a success leaves the queue for the value. */
export class CertificationUploadQueue {
  private readonly tasks = new Map<number, CertificationUploadTask>()
  private nextId = 1
  private disposed = false

  constructor(private readonly hooks: CertificationQueueHooks) {}

  private get single(): boolean {
    return this.hooks.limit === 1
  }

  private pictureCount(): number {
    return normalizeCertificationFiles(this.hooks.read()).length
  }

  private publish(): void {
    const tasks = [...this.tasks.values()]
    this.hooks.pending(tasks.filter((t) => t.state === 'pending').map(({ id, name }) => ({ id, name })))
    this.hooks.failed(tasks.filter((t) => t.state === 'failed').map(({ id, name, error }) => ({ id, name, error })))
  }

  private held(task: CertificationUploadTask): boolean {
    return !this.disposed && this.tasks.get(task.id) === task
  }

  private async run(task: CertificationUploadTask): Promise<void> {
    task.state = 'pending'
    delete task.error
    this.publish()
    try {
      const result = await this.hooks.upload(task.file)
      if (!this.held(task)) return
      if (!isStoredCertification(result) || !result.picUrl) throw new CertificationError('invalidResponse')
      this.hooks.write(this.single ? [result] : [...normalizeCertificationFiles(this.hooks.read()), result])
      this.tasks.delete(task.id)
    } catch (failure) {
      // A cancelled task's outcome is dropped without a word.
      if (!this.held(task)) return
      task.state = 'failed'
      task.error = failure
      this.hooks.error(failure)
    }
    if (!this.disposed) this.publish()
  }

  add(file: PickedCertificationFile, name: string): void {
    if (this.disposed) return
    let dropped = false
    if (this.single) {
      for (const task of [...this.tasks.values()]) {
        if (task.state === 'failed') dropped = this.tasks.delete(task.id) || dropped
      }
    }
    const full = this.single ? this.tasks.size > 0 : this.pictureCount() + this.tasks.size >= this.hooks.limit
    if (full) {
      if (dropped) this.publish()
      this.hooks.error(new CertificationError('tooManyFiles'))
      return
    }
    const task: CertificationUploadTask = { id: this.nextId++, name, file, state: 'pending' }
    this.tasks.set(task.id, task)
    void this.run(task)
  }

  retry(id: number): void {
    const task = this.tasks.get(id)
    if (this.disposed || !task || task.state !== 'failed') return
    if (!this.single && this.pictureCount() + this.tasks.size > this.hooks.limit) {
      this.hooks.error(new CertificationError('tooManyFiles'))
      return
    }
    void this.run(task)
  }

  cancel(id: number): void {
    if (this.tasks.delete(id)) this.publish()
  }

  cancelAll(): void {
    this.tasks.clear()
    this.publish()
  }

  dispose(): void {
    this.disposed = true
    this.cancelAll()
  }
}

export interface CertificationFieldProps {
  modelValue?: unknown
  scene: string
  purpose: string
  field?: string
  readonly?: boolean
  disabled?: boolean
}

export interface CertificationFieldEmit {
  (event: 'update:modelValue', value: CertificationImage[]): void
  (event: 'uploading-change', uploading: boolean): void
}

export interface CertificationFieldServices {
  upload(file: PickedCertificationFile): Promise<CertificationImage>
  renew(fileIds: string[]): Promise<CertificationImage[]>
  error(failure: unknown): void
}

export interface CertificationField {
  images: ComputedRef<CertificationImage[]>
  pending: Ref<PendingUpload[]>
  uploadFailures: Ref<FailedUpload[]>
  failed: Ref<boolean>
  refreshing: Ref<boolean>
  limits: ComputedRef<CertificationLimits>
  queue: CertificationUploadQueue
  remove(index: number): void
  imageError(image: CertificationImage): void
  refresh(showError?: boolean): Promise<void>
}

/** The value at a dot path of a record; nothing once a name meets a non-record. */
function valueAtPath(record: unknown, path: string): unknown {
  let value = record
  for (const name of path.split('.')) {
    if (!isRecord(value)) return undefined
    value = value[name]
  }
  return value
}

function storedAddresses(value: unknown): Map<string, string | undefined> {
  const addresses = new Map<string, string | undefined>()
  for (const image of normalizeCertificationFiles(value)) if (image.fileId !== undefined) addresses.set(image.fileId, image.picUrl)
  return addresses
}

export function useCertificationField(
  props: CertificationFieldProps,
  emit: CertificationFieldEmit,
  services: CertificationFieldServices,
): CertificationField {
  const form = injectCertificationForm()
  const fieldKey = Symbol('certification field')
  const pending = ref<PendingUpload[]>([])
  const uploadFailures = shallowRef<FailedUpload[]>([])
  const overlay = shallowRef<CertificationImage[]>([])
  const failed = ref(false)
  const refreshing = ref(false)
  const ownUploads = new Set<string>()
  const autoRenewed = new Set<string>()
  let active = true
  let removed = false
  let timer: ReturnType<typeof setInterval> | undefined

  const limits = computed(() => certificationLimits(props.purpose, props.scene))
  const images = computed(() => applyFreshPreviews(props.modelValue, overlay.value))

  const queue = new CertificationUploadQueue({
    limit: limits.value.count,
    read: () => props.modelValue,
    write: (list) => emit('update:modelValue', list),
    upload: async (file) => {
      const result = await services.upload(file)
      if (typeof result?.fileId === 'string' && result.fileId.trim()) {
        ownUploads.add(result.fileId)
        form?.rememberUpload(result.fileId)
      }
      return result
    },
    pending: (list) => {
      pending.value = list
      form?.setUploading(fieldKey, list.length > 0)
      emit('uploading-change', list.length > 0)
    },
    failed: (list) => {
      uploadFailures.value = list
    },
    error: (failure) => services.error(failure),
  })

  // Renewed addresses hold only for pictures whose stored address did not change.
  watch(
    () => props.modelValue,
    (next, previous) => {
      if (overlay.value.length === 0) return
      const before = storedAddresses(previous)
      const after = storedAddresses(next)
      const kept = (id: string | undefined) => id !== undefined && before.has(id) && after.has(id) && before.get(id) === after.get(id)
      overlay.value = overlay.value.filter((entry) => kept(entry.fileId))
    },
  )

  const uploadedHere = (fileId: string) => ownUploads.has(fileId) || !!form?.isUploaded(fileId)

  async function refresh(showError = false): Promise<void> {
    if (removed || !active || refreshing.value) return
    const stored = normalizeCertificationFiles(props.modelValue).filter(isStoredCertification)
    if (stored.length === 0) return
    refreshing.value = true
    try {
      const others = stored.filter((image) => !uploadedHere(image.fileId))
      const renewed: CertificationImage[] = []
      let forEndpoint = stored
      if (others.length > 0 && form?.loadDetail && props.field) {
        const detail = await form.loadDetail()
        renewed.push(...normalizeCertificationFiles(valueAtPath(detail, props.field)))
        forEndpoint = stored.filter((image) => uploadedHere(image.fileId))
      }
      if (forEndpoint.length > 0) renewed.push(...(await services.renew(forEndpoint.map((image) => image.fileId))))
      if (removed || !active) return
      overlay.value = applyFreshPreviews(images.value, renewed)
      failed.value = stored.some((image) => !renewed.some((entry) => entry.fileId === image.fileId && !!entry.picUrl))
    } catch (failure) {
      if (removed || !active) return
      failed.value = true
      if (showError) services.error(failure)
    } finally {
      refreshing.value = false
    }
  }

  function imageError(image: CertificationImage): void {
    failed.value = true
    if (!isStoredCertification(image) || autoRenewed.has(image.fileId)) return
    autoRenewed.add(image.fileId)
    void refresh(false)
  }

  function remove(index: number): void {
    if (props.readonly || props.disabled) return
    if (limits.value.count === 1) queue.cancelAll()
    emit(
      'update:modelValue',
      normalizeCertificationFiles(props.modelValue).filter((_, i) => i !== index),
    )
  }

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startTimer(): void {
    stopTimer()
    timer = setInterval(() => void refresh(false), PREVIEW_RENEWAL_MS)
  }

  onMounted(startTimer)
  onActivated(() => {
    active = true
    startTimer()
  })
  onDeactivated(() => {
    active = false
    stopTimer()
    queue.cancelAll()
  })
  onUnmounted(() => {
    removed = true
    stopTimer()
    queue.dispose()
    form?.setUploading(fieldKey, false)
  })

  return { images, pending, uploadFailures, failed, refreshing, limits, queue, remove, imageError, refresh }
}
