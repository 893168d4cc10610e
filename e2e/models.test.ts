/*
 * Covers two forms in which the merchant sets up choices: the 规格 of an item and the service time
 * slots. The first test builds two groups of models, gives one model a picture, prices each
 * combination and follows the result through four screens into the request that publishes the
 * item. The second adds a slot, edits it and deletes it, comparing the list with the count it
 * started from. Both enter through `openFromMy`, and each screen change is awaited by its address
 * before the next step.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, hash, openPhone, screenshotOnFailure, shown, standInSuite } from './support/browser'

const suite = standInSuite()
const photo = readFileSync(new URL('./shell-fixture/photo.png', import.meta.url))

/**
 * A closed popup may stay in the document hidden, so only the visible one is matched. The helpers
 * below therefore expect one popup to be open at a time.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')

async function openFromMy(page: Page, entry: string, route: string) {
  await page.goto(appUrl(suite.server, '/pages/my/index'))
  const my = page.locator('.page[data-route="/pages/my/index"]')
  await expect.poll(() => my.locator('.my__name').innerText()).not.toBe('')
  // The entry is tapped only after the screen has stored `Qe`, the state that the gate behind it
  // reads. An earlier tap could be judged without it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('Qe'))).toBe('2')
  await my.getByText(entry).click()
  await expect.poll(() => hash(page)).toBe(`#${route}`)
}

/**
 * Adds a group and then its models one by one. Each model's chip must appear on the group's card
 * before the next is started, so two saves never overlap and a lost one fails at its own name.
 */
async function addGroup(page: Page, name: string, models: string[]) {
  await shown(page).getByRole('button', { name: '添加型号分类' }).click()
  await popup(page).getByPlaceholder('请输入服务类型').fill(name)
  await popup(page).getByRole('button', { name: '保存' }).click()
  const card = shown(page).locator('.guige__card', { hasText: name })
  for (const model of models) {
    await card.getByRole('button', { name: '添加型号' }).click()
    await popup(page).getByPlaceholder('请输入型号').fill(model)
    await popup(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => card.locator('.guige__chip', { hasText: model }).count()).toBe(1)
  }
}

async function pickTime(page: Page, hour: string, minute: string) {
  const columns = popup(page).locator('.van-picker-column')
  // The picker opens at the present hour, so the wanted option can lie outside the column's view.
  await columns.nth(0).locator('li', { hasText: hour }).first().dispatchEvent('click')
  // `dispatchEvent` delivers the click without the visibility and scrolling checks that an
  // ordinary `click()` waits for.
  await columns.nth(1).locator('li', { hasText: minute }).first().dispatchEvent('click')
  // Lets the columns finish moving after the two clicks, so that the confirm button takes the
  // options just chosen.
  await page.waitForTimeout(400)
  await popup(page).locator('.van-picker__confirm').click()
}

describe('the 规格 of an item', () => {
  it('publishes an item with two priced 规格 groups and the picture of 红 in every 红 row', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await openFromMy(page, '商品管理', '/my/publish/index')
    await expect.poll(() => shown(page).locator('.goods__card').count()).toBeGreaterThan(0)
    await shown(page).getByRole('button', { name: '发布商品' }).click()
    await expect.poll(() => hash(page)).toBe('#/my/publish/fabu')
    await shown(page).getByPlaceholder('请选商品类目(必选)').click()
    await page.getByPlaceholder('请输入分类名称搜索').fill('日常')
    await page.getByText('家政保洁 > 日常保洁').click()
    await shown(page).getByPlaceholder('请输入商品标题(必填)').fill('衣物精洗 多规格')
    await shown(page).getByPlaceholder('请输入用户下单的起购数量(必填)').fill('1')
    await shown(page).getByText('多规格').click()
    await shown(page).getByRole('button', { name: '添加规格' }).click()
    await expect.poll(() => hash(page)).toBe('#/my/publish/guige')

    await addGroup(page, '颜色', ['红', '蓝'])
    await addGroup(page, '尺寸', ['S', 'M', 'L'])
    // Turning on the switch of the 颜色 card makes the app open the picture screen by itself; no
    // button is pressed for it.
    await shown(page).locator('.guige__card', { hasText: '颜色' }).locator('.van-switch').click()
    await expect.poll(() => hash(page), { timeout: 5_000 }).toBe('#/my/publish/picture')
    const chooser = page.waitForEvent('filechooser')
    // Only 红 is given a picture. The saved rows can then show that it reaches every 红 row and does
    // not spread to 蓝.
    await shown(page).locator('.picture__model', { hasText: '红' }).getByText('上传照片').click()
    await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: photo })
    await expect.poll(() => shown(page).locator('.picture__image').count()).toBe(1)
    await shown(page).getByRole('button', { name: '完成' }).click()
    await expect.poll(() => hash(page)).toBe('#/my/publish/guige')
    await shown(page).getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => hash(page)).toBe('#/my/publish/xinghao?from=guige')

    // The rows are the combinations of both groups, with the first group changing slowest: 红 with
    // S, M and L, then 蓝 with the same three.
    const cards = shown(page).locator('.xinghao__card')
    await expect
      .poll(() => cards.locator('.xinghao__name').allInnerTexts())
      .toEqual(['红/S', '红/M', '红/L', '蓝/S', '蓝/M', '蓝/L'])
    // Each row gets its own 现价 and an 原价 that is 10 higher, so the first row is entered as 40 and
    // 30. Distinct figures make the range shown on the form later easy to check.
    for (const [i, price] of ['30', '32', '34', '40', '42', '44'].entries()) {
      await cards
        .nth(i)
        .getByPlaceholder('请输入原价（必填）')
        .fill(String(Number(price) + 10))
      await cards.nth(i).getByPlaceholder('请输入现价（必填）').fill(price)
    }
    await shown(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => hash(page)).toBe('#/my/publish/fabu')
    // The field counts models, not combinations: 2 colours and 3 sizes give 5, although 2 × 3
    // makes 6 priced rows.
    await expect
      .poll(() => shown(page).locator('.van-field', { hasText: '服务规格' }).locator('input').inputValue())
      .toBe('共5个型号')
    // The range runs from the lowest 现价 to the highest. The 原价 figures would have given 40 to 54
    // instead.
    expect(await shown(page).locator('.van-field', { hasText: '价格（元）' }).locator('input').inputValue()).toBe(
      '30~44元',
    )

    // The item's own picture is separate from the one given to 红, so it needs a second upload and
    // a new wait for the chooser.
    const main = page.waitForEvent('filechooser')
    await shown(page).getByText('上传照片').first().click()
    await (await main).setFiles({ name: 'main.png', mimeType: 'image/png', buffer: photo })
    await expect.poll(() => shown(page).locator('.fabu__picture').count()).toBe(1)
    await shown(page).locator('.rich-text-editor').click()
    await page.keyboard.type('按颜色和尺寸计价')
    await shown(page).getByText('我已阅读并同意').click()
    const saved = page.waitForRequest((r) => r.url().includes('/app/orderTaking/insertOrderTaking'), {
      timeout: 10_000,
    })
    await shown(page).getByRole('button', { name: '发布商品' }).click()
    const body = (await saved).postDataJSON() as {
      specSelect: string
      modelItemDetailList: Array<{ name: string; imgUrl: string; xianjia: string }>
      specItemList: Array<{ name: string; modelItemList: Array<{ name: string; imgUrl: string }> }>
    }
    expect(body.specSelect).toBe('2')
    const rows = body.modelItemDetailList
    expect(rows.map((r) => r.name)).toEqual(['红/S', '红/M', '红/L', '蓝/S', '蓝/M', '蓝/L'])
    // The group and the model are looked up by name, so their order in the body does not matter.
    // If either is missing, the property access throws and the test fails here.
    const red = body.specItemList.find((g) => g.name === '颜色')!.modelItemList.find((m) => m.name === '红')!
    expect(red.imgUrl).toMatch(/^http/)
    // The first three rows are the 红 ones, as the order of names checked above guarantees, and
    // each must carry the very address stored on the model.
    expect(rows.slice(0, 3).map((r) => r.imgUrl)).toEqual([red.imgUrl, red.imgUrl, red.imgUrl])
    expect(rows.slice(3).map((r) => r.imgUrl)).toEqual(['', '', ''])
    await expect.poll(() => hash(page), { timeout: 10_000 }).toBe('#/my/publish/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('adds, edits and deletes a service time slot', async () => {
    const { page, context, errors } = await openPhone(suite.browser, { signedIn: true })
    screenshotOnFailure(page)
    await openFromMy(page, '时间管理', '/my/data/index')
    await expect.poll(() => shown(page).locator('.slots__card').count()).toBeGreaterThan(0)
    // Taking the count from the list itself spares the test from knowing how many slots the server
    // starts with.
    const before = await shown(page).locator('.slots__card').count()
    await shown(page).locator('.slots__footer').getByRole('button', { name: '添加时间' }).click()
    await expect.poll(() => hash(page)).toBe('#/my/data/EndData')
    await shown(page).getByText('开始时间', { exact: true }).click()
    await pickTime(page, '09', '00')
    await shown(page).getByText('结束时间', { exact: true }).click()
    await pickTime(page, '11', '00')
    await shown(page).getByPlaceholder('请填写预约人数').fill('3')
    // The list and the form both have a button labelled 添加时间. The footer's class, `.slot__footer`
    // here and `.slots__footer` on the list, tells them apart.
    await shown(page).locator('.slot__footer').getByRole('button', { name: '添加时间' }).click()
    // The screen test pins the 添加成功 toast; here the list's reload can draw over it before it is read.
    await expect.poll(() => hash(page)).toBe('#/my/data/index')
    await expect.poll(() => shown(page).locator('.slots__card').count()).toBe(before + 1)
    // Another slot may already allow three people, so the last match is taken as the one just
    // added.
    const added = shown(page).locator('.slots__card', { hasText: '预约人数:3人' }).last()
    await added.getByRole('button', { name: '编辑' }).click()
    // The form is the same screen as for adding, and the `serviceTimeId` in the address is what
    // marks this visit as an edit.
    await expect.poll(() => hash(page)).toMatch(/^#\/my\/data\/EndData\?serviceTimeId=\d+$/)
    const num = shown(page).getByPlaceholder('请填写预约人数')
    // The old value has to arrive before the new one is typed, or loading could overwrite the
    // edit.
    await expect.poll(() => num.inputValue()).toBe('3')
    await num.fill('1')
    await shown(page).locator('.slot__footer').getByRole('button', { name: '添加时间' }).click()
    await expect.poll(() => hash(page)).toBe('#/my/data/index')
    const edited = shown(page).locator('.slots__card', { hasText: '预约人数:1人' })
    // Exactly one card with this number means that the delete button below can only belong to the
    // edited slot.
    await expect.poll(() => edited.count()).toBe(1)
    await edited.getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // Back to the starting count: the edit added no second slot, and the deletion removed just
    // one.
    await expect.poll(() => shown(page).locator('.slots__card').count()).toBe(before)
    expect(errors).toEqual([])
    await context.close()
  })
})
