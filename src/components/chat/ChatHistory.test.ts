/*
 * Checks the history component's three concerns: which messages it draws, what counts as asking
 * for a search, and how a failed load is shown and retried. The load is a stub whose state is
 * fixed at mounting, so a test picks the state it wants to see and then looks at the drawn rows,
 * the emitted events or the calls to `run`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import { h, ref } from 'vue'
import type { MainLoad } from '@/services/mainLoad'
import ChatHistory from './ChatHistory.vue'

afterEach(cleanup)

type Row = { label: string; content: string; sender: string }
/**
 * The middle row has neither label nor sender: it shows that an empty label adds no text, and it
 * is the one the sender filter drops.
 */
const rows: Row[] = [
  { label: '昨天 09:00', content: '您好', sender: '7' },
  { label: '', content: '系统消息', sender: '' },
  { label: '今天 10:30', content: '到了', sender: '8' },
]

/**
 * `run` resolves without touching `state`, so a retry can be counted while the component stays in
 * the state given here.
 */
function mount(state: 'loading' | 'failed' | 'loaded', labelled?: (row: Row) => boolean) {
  const load: MainLoad = { state: ref(state), run: vi.fn(async () => undefined), reset: vi.fn() }
  const view = render(ChatHistory<Row>, {
    props: { load, messages: rows, keyword: '', labelled },
    slots: { default: ({ message }: { message: Row }) => h('p', { class: 'row' }, message.content) },
  })
  return { view, load }
}

/**
 * Label and content run together in the text, as in "昨天 09:00您好", because each item is read as a
 * whole.
 */
const drawn = (view: ReturnType<typeof render>) =>
  [...view.container.querySelectorAll('.chat-history__item')].map((item) => item.textContent?.trim())

describe('a conversation history', () => {
  it('draws every message under its label, or only those the history labels', () => {
    expect(drawn(mount('loaded').view)).toEqual(['昨天 09:00您好', '系统消息', '今天 10:30到了'])
    // Removes the first mount from the page before the second one is rendered.
    cleanup()
    expect(drawn(mount('loaded', (row) => row.sender !== '').view)).toEqual(['昨天 09:00您好', '今天 10:30到了'])
  })

  it('asks for a search from its one button, by tap or key, and from the keyboard', async () => {
    const { view } = mount('loaded')
    const button = view.getByRole('button', { name: '搜索' })
    // A second button nested inside would put two controls in one place, so the tap on the text
    // below must be answered by this one.
    expect(button.querySelector('[role="button"], button')).toBeNull()
    await fireEvent.click(view.getByText('搜索'))
    await fireEvent.keyDown(button, { key: 'Enter' })
    await fireEvent.submit(view.container.querySelector('form')!)
    // One event each for the tap, the Enter key and the form's submit; a count above three would
    // mean that one action searched twice.
    expect(view.emitted('search')).toHaveLength(3)
    // Typing and tapping into the field are not a search.
    await fireEvent.click(view.getByPlaceholderText('请输入搜索内容'))
    // A space typed in the field must not be taken for the key press that activates a button.
    await fireEvent.keyDown(view.getByPlaceholderText('请输入搜索内容'), { key: ' ' })
    expect(view.emitted('search')).toHaveLength(3)
  })

  it('says a refused load and loads again on "重新加载"', async () => {
    const { view, load } = mount('failed')
    expect(view.getByRole('alert').textContent).toContain('聊天记录加载失败')
    await fireEvent.click(view.getByText('重新加载'))
    expect(load.run).toHaveBeenCalledTimes(1)
  })
})
