// The form-level side of the certificate fields: which fields still upload,
// which file ids were uploaded while the form is open, and one shared read of
// the stored application for the fields that renew their previews together.

import { computed, inject, provide, reactive, type ComputedRef, type InjectionKey } from 'vue'
import { CertificationError } from '@/utils/certification'

export interface CertificationFormContext {
  rememberUpload(fileId: string): void
  isUploaded(fileId: string): boolean
  setUploading(fieldKey: symbol, uploading: boolean): void
  /** Only when the form was given a detail loader: the stored application's detail record. */
  loadDetail?: () => Promise<unknown>
}

const certificationForm: InjectionKey<CertificationFormContext> = Symbol('certificationForm')

export interface CertificationFormState {
  /** True while any field of the form has an upload pending (failed ones do not count). */
  certificateUploading: ComputedRef<boolean>
  /** Throws `uploadPending` while an upload of the form is pending. */
  assertCertificatesReady(): void
}

/** Called once by the form's component, before its certificate fields exist. */
export function useCertificationForm(loadDetail?: () => Promise<unknown>): CertificationFormState {
  const uploading = reactive(new Set<symbol>())
  const uploaded = new Set<string>()
  let running: Promise<unknown> | null = null

  const context: CertificationFormContext = {
    rememberUpload: (fileId) => void uploaded.add(fileId),
    isUploaded: (fileId) => uploaded.has(fileId),
    setUploading(fieldKey, flag) {
      if (flag) uploading.add(fieldKey)
      else uploading.delete(fieldKey)
    },
  }
  if (loadDetail) {
    // Fields that renew at the same time share the one running read.
    context.loadDetail = () => {
      if (!running) {
        const call = Promise.resolve().then(loadDetail)
        running = call
        const clear = () => {
          if (running === call) running = null
        }
        call.then(clear, clear)
      }
      return running
    }
  }
  provide(certificationForm, context)

  const certificateUploading = computed(() => uploading.size > 0)
  return {
    certificateUploading,
    assertCertificatesReady() {
      if (certificateUploading.value) throw new CertificationError('uploadPending')
    },
  }
}

/** The context of the form a field sits in; null for a field outside any certification form. */
export function injectCertificationForm(): CertificationFormContext | null {
  return inject(certificationForm, null)
}
