// Filling the company-certification form as a shopper does, shared by its browser
// test and its fault-matrix rows.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

export const CERTIFICATION = '/pages/user/userCertification/index'
export const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')

// A 1×1 PNG: a picture the phone-side checks take (JPEG or PNG, small, few pixels).
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** The block of a picture field, by its label. */
export const pictureField = (page: Page, label: string) => visiblePage(page).locator('.certification__block').filter({ hasText: label })

/** Picks a picture for a field through the browser's file chooser and waits for its tile. */
export async function uploadPicture(page: Page, label: string, button: 'add' | '替换' = 'add', name = 'scan.png'): Promise<void> {
  const field = pictureField(page, label)
  const chooser = page.waitForEvent('filechooser')
  if (button === 'add') await field.locator('.certification-upload__add').tap()
  else await field.getByRole('button', { name: '替换' }).tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(field.locator('.certification-upload__picture img')).toHaveCount(1)
  await expect(field.locator('.certification-upload__tile--state')).toHaveCount(0)
}

/** Fills the rows of a private person's application, pictures included. */
export async function fillPersonForm(page: Page, name = '刘一鸣'): Promise<void> {
  const form = visiblePage(page).locator('.certification__form')
  await form.locator('input[name="corporateName"]').fill(name)
  await form.locator('input[name="contactPhone"]').fill('13712345678')
  await form.locator('input[name="residentialAddress"]').fill('北京市朝阳区建国路 1 号')
  await form.locator('.datetime-item').first().tap()
  await page.locator('#app .van-popup:visible .van-picker__confirm').tap()
  await expect(form.locator('.datetime-item').first()).toHaveText(/\d{4}-\d{2}-\d{2}/)
  await form.locator('[data-field="documentType"]').tap()
  await page.locator('.van-action-sheet:visible').getByText('大陆身份证').tap()
  await expect(form.locator('[data-field="documentType"]')).toHaveText('大陆身份证')
  await form.locator('input[name="documentNumber"]').fill('110105199001010011')
  await form.locator('.validity-block').first().getByText('长期有效').tap()
  await uploadPicture(page, '证件照正面')
  await uploadPicture(page, '证件照反面')
}

/** What `fillPersonForm` typed, still there. */
export async function personFormKept(page: Page, name = '刘一鸣'): Promise<void> {
  const form = visiblePage(page).locator('.certification__form')
  await expect(form.locator('input[name="corporateName"]')).toHaveValue(name)
  await expect(pictureField(page, '证件照正面').locator('.certification-upload__picture img')).toHaveCount(1)
}
