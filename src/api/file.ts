// Stored files of the certification applications: fresh preview addresses.

import { CertificationError, readCertificationUpload, type CertificationImage } from '@/utils/certification'
import { request } from '@/utils/request'

/** The most file ids one renewal request carries. */
const PREVIEW_BATCH = 30

/**
 * Fresh preview addresses for stored certificate pictures, asked in slices of
 * 30 ids one after another; the first failure ends the whole renewal.
 */
export async function renewCertificationPreviews(fileIds: readonly string[]): Promise<CertificationImage[]> {
  const renewed: CertificationImage[] = []
  for (let start = 0; start < fileIds.length; start += PREVIEW_BATCH) {
    const answer = await request<unknown>({
      url: 'file/certification/previewUrl',
      method: 'POST',
      data: { fileIds: fileIds.slice(start, start + PREVIEW_BATCH) },
    })
    if (!Array.isArray(answer)) throw new CertificationError('invalidResponse')
    for (const item of answer) renewed.push(readCertificationUpload(item))
  }
  return renewed
}
