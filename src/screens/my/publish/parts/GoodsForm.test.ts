/*
 * Renders the goods form page around a stubbed load and checks what each load state leaves on
 * screen. A running load keeps the fields and the submit button working; a failed one swaps them
 * for an alert with a retry, while the 'outside' slot stays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import { h, ref } from 'vue'
import type { LoadState, MainLoad } from '@/services/mainLoad'
import GoodsForm from './GoodsForm.vue'

// The queries search the whole document body, so a form left over from an earlier test would break
// the checks that nothing is found.
afterEach(cleanup)

function mount(state: LoadState, editing = false) {
  const load: MainLoad = { state: ref(state), run: vi.fn(async () => undefined), reset: vi.fn() }
  const view = render(GoodsForm, {
    props: { load, editing, submitText: '发布商品', busy: false },
    slots: { default: () => h('input', { placeholder: '商品标题' }), outside: () => h('p', '分类选择') },
  })
  return { view, load }
}

describe('the page of a goods form', () => {
  it('stays usable while its first load runs and sends from its button', async () => {
    const { view } = mount('loading')
    expect(view.getByPlaceholderText('商品标题')).toBeTruthy()
    await fireEvent.click(view.getByText('发布商品'))
    expect(view.emitted('submit')).toHaveLength(1)
  })

  it.each([
    [true, '商品加载失败'],
    [false, '分类加载失败'],
  ])('editing %s: a failed load says "%s" in place of the form, keeping what it opens', async (editing, said) => {
    const { view, load } = mount('failed', editing)
    expect(view.queryByPlaceholderText('商品标题')).toBeNull()
    expect(view.queryByText('发布商品')).toBeNull()
    expect(view.getByRole('alert').textContent).toContain(said)
    expect(view.getByText('分类选择')).toBeTruthy()
    await fireEvent.click(view.getByText('重新加载'))
    // Exactly one call also shows that the page does not start the load itself when it is mounted.
    expect(load.run).toHaveBeenCalledTimes(1)
  })
})
