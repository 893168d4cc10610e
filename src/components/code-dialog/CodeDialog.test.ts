/*
 * Drives the four-box code dialog inside a host screen that owns its open state and records each
 * confirmed code. The tests fill and read the boxes through their labels, and flush pending
 * updates before they look at the focus or reopen the dialog.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fireEvent, within } from '@testing-library/vue'
import { openScreen, type TestApp } from '@/testing/harness'
import CodeDialog from './CodeDialog.vue'

async function show(props: Record<string, unknown> = {}) {
  // The host's render function reads this ref, so the dialog's own update and a test's direct
  // write both redraw it.
  const open = ref(true)
  const confirmed: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(CodeDialog, {
        ...props,
        show: open.value,
        'onUpdate:show': (v: boolean) => (open.value = v),
        onConfirm: (code: string) => confirmed.push(code),
      }),
  })
  const app = await openScreen('/testing/code', {
    extraRoutes: [{ entry: { path: '/testing/code', title: '' }, screen: Host }],
  })
  return { app, open, confirmed }
}

/**
 * The search covers the whole body, so it does not depend on where the dialog is mounted. Labels
 * count from 1 and i from 0: box 0 is 确认码第1位.
 */
const box = (_app: TestApp, i: number) => within(document.body).getByLabelText(`确认码第${i + 1}位`) as HTMLInputElement
const values = (app: TestApp) => [0, 1, 2, 3].map((i) => box(app, i).value)
const sure = () => within(document.body).getByText('确认').closest('button')!

async function type(app: TestApp, digits: string) {
  // Each digit is written to the box of its own index, whatever has the focus, so typing 1239
  // after 123 overwrites the first three boxes.
  for (let i = 0; i < digits.length; i++) await fireEvent.update(box(app, i), digits[i])
  await app.flush()
}

describe('the code dialog', () => {
  it('moves the focus on with each digit, stays on the last box, and back on deleting an empty box', async () => {
    const { app } = await show()
    await type(app, '1234')
    expect(document.activeElement).toBe(box(app, 3))
    await fireEvent.update(box(app, 3), '')
    await fireEvent.keyDown(box(app, 3), { key: 'Backspace' })
    // Both key presses go to box 3 itself, so the focus is expected on box 2 and not on box 1.
    await fireEvent.keyDown(box(app, 3), { key: 'Backspace' })
    await app.flush()
    expect(document.activeElement).toBe(box(app, 2))
    box(app, 0).focus()
    // There is no box before the first one, so the focus has to stay.
    await fireEvent.keyDown(box(app, 0), { key: 'Backspace' })
    await app.flush()
    expect(document.activeElement).toBe(box(app, 0))
  })

  it('keeps a letter out of a box', async () => {
    const { app } = await show()
    await fireEvent.update(box(app, 0), 'a')
    expect(values(app)[0]).toBe('')
  })

  it('tells of an empty box on "确认" when asked to, and confirms four digits', async () => {
    const { app, confirmed } = await show({ incompleteText: '请输入4位确认码' })
    await type(app, '123')
    await app.tapElement(sure())
    expect(app.toasts()).toEqual(['请输入4位确认码'])
    expect(confirmed).toEqual([])
    await type(app, '1239')
    await app.tapElement(sure())
    expect(confirmed).toEqual(['1239'])
  })

  it.each([
    [true, ['', '', '', '']],
    [false, ['1', '2', '', '']],
  ])('with clearOnOpen %s reopens with the boxes %j', async (clearOnOpen, shown) => {
    const { app, open } = await show({ clearOnOpen })
    await type(app, '12')
    // Only the show prop changes while the host keeps the dialog in its tree, so the digits can
    // outlive the closing unless clearOnOpen empties them.
    open.value = false
    await app.flush()
    open.value = true
    await app.flush()
    expect(values(app)).toEqual(shown)
  })
})
