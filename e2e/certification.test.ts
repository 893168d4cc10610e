import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import users from '../devserver/fixtures/users.json'
import { appUrl, hash, merchant, openPhone, screenshotOnFailure, shown, signIn, standInSuite } from './support/browser'
import { certifications } from '../devserver/api/certification'

const suite = standInSuite()

/**
 * The first test depends on this fixture user starting out refused with one skill chosen.
 */
const refused = users.find((u) => u.userId === 10003)!
/**
 * Resolved from this module's own address, so the file is found whichever directory the tests are
 * started from.
 */
const photo = fileURLToPath(new URL('./shell-fixture/photo.png', import.meta.url))
const confirmDialog = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
const skillCount = (page: Page) => shown(page).locator('.skills .skill-bar__count b').first().innerText()
/**
 * Finds the section by its title and reports whether any tick is set inside it, so a partly chosen
 * group may count as well. It does not wait for the page to draw.
 */
const groupTicked = (page: Page, name: string) =>
  shown(page)
    .locator('.skill-columns__section', { has: page.locator('.skill-columns__title', { hasText: name }) })
    .locator('.van-checkbox__icon--checked')
    .count()
    .then((n) => n > 0)

describe('certification and skills', () => {
  it('a refused merchant replaces the logo, changes the skills and submits again; the card then says 审核中', async () => {
    const { page, context, errors } = await openPhone(suite.browser)
    screenshotOnFailure(page)
    // Signing in comes before the my tab is opened, so the tab already loads as this merchant.
    await signIn(page, refused)
    await page.goto(appUrl(suite.server, '/pages/my/index'))
    await expect.poll(() => shown(page).locator('.my__tag').innerText()).toBe('已驳回')

    await shown(page).locator('.my__tag').click()
    await confirmDialog(page)
    await expect.poll(() => hash(page)).toMatch(/^#\/my\/renzheng\/index/)
    await shown(page).getByText('驳回原因：店铺logo不清晰，请重新上传').waitFor()

    await shown(page).getByLabel('删除店铺logo').click()
    await page.getByRole('dialog').getByText('确定删除吗？').waitFor()
    await confirmDialog(page)
    // The wait for the file chooser starts before the tap that opens it; started afterwards, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await shown(page).locator('.cert__grid').first().getByText('添加图片').click()
    await (await chooser).setFiles(photo)
    // A blob address shows that the picture is still the browser's local copy at this point.
    await expect
      .poll(() => shown(page).locator('.cert__grid').first().locator('img').getAttribute('src'))
      .toMatch(/^blob:/)

    await shown(page).getByText('服务技能', { exact: true }).click()
    // The flag in the address marks the visit as part of the certification, and confirming leads
    // back to the form.
    await expect.poll(() => hash(page)).toMatch(/^#\/my\/jineng\/renwu\?isRenzheng=true/)
    await expect.poll(() => skillCount(page)).toBe('1')
    await shown(page).locator('.skill-columns__card', { hasText: '日常保洁' }).click()
    await shown(page).getByText('我已阅读并同意').click()
    await shown(page).getByRole('button', { name: '完成选择' }).first().click()
    await confirmDialog(page)
    await expect.poll(() => hash(page)).toMatch(/^#\/my\/renzheng\/index/)
    // The one skill the merchant had and the one just ticked make two.
    await expect.poll(() => shown(page).getByText('已选2项').count()).toBe(1)

    await shown(page).getByText('同意并接受').click()
    await shown(page).getByRole('button', { name: '提交认证' }).click()
    // Submitting has to get the photo to the file service before the record can name it, so the
    // return gets up to ten seconds.
    await expect.poll(() => hash(page), { timeout: 10_000 }).toBe('#/pages/my/index')
    await expect.poll(() => shown(page).locator('.my__tag').innerText()).toBe('审核中')

    const record = certifications(suite.server.store)['10003']
    // The skill lists are stored as JSON texts and compared letter by letter, so the order of the
    // entries and their quotation marks count.
    expect(record).toMatchObject({
      status: 0,
      taskSkillIds: '["201","101"]',
      taskSkillNames: '["日常保洁","水电维修"]',
    })
    // The logo was on the file service before the save named it.
    const logo = String(record.shopImg)
    expect(logo).toMatch(new RegExp(`^${suite.server.url}files/`))
    // Fetching the address proves that a file is really served there and that the record does not
    // just hold a plausible name.
    expect((await fetch(logo)).status).toBe(200)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a certified merchant unticks a skill group, confirms, and finds the saved choice on reopening', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await page.goto(appUrl(suite.server, '/pages/my/index'))
    await expect.poll(() => shown(page).locator('.my__tag').innerText()).toBe('已认证')

    await shown(page).getByText('服务技能').click()
    await expect.poll(() => hash(page)).toBe('#/my/jineng/renwu')
    await expect.poll(() => skillCount(page)).toBe('4')
    expect(await groupTicked(page, '家政保洁')).toBe(true)

    // The group is already ticked, so tapping "全选" clears it instead of filling it.
    await shown(page)
      .locator('.skill-columns__section', { has: page.locator('.skill-columns__title', { hasText: '家政保洁' }) })
      .getByText('全选')
      .click()
    // Four skills fall to one, so the group held three of them.
    await expect.poll(() => skillCount(page)).toBe('1')
    await shown(page).getByText('我已阅读并同意').click()
    await shown(page).getByRole('button', { name: '完成选择' }).first().click()
    await confirmDialog(page)
    await page.getByText('操作成功').waitFor()
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/my/index')

    await shown(page).getByText('服务技能').click()
    await expect.poll(() => hash(page)).toBe('#/my/jineng/renwu')
    // Waiting for the count first makes sure the saved choice has loaded; before that, an unticked
    // group would prove nothing.
    await expect.poll(() => skillCount(page)).toBe('1')
    expect(await groupTicked(page, '家政保洁')).toBe(false)
    expect(merchant.userId).toBe(10001)
    expect(errors).toEqual([])
    await context.close()
  })
})
