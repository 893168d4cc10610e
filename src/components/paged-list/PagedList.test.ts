/*
 * Checks the paged list in two ways, both from a hand-made list state with no real loading behind
 * it. The first group draws the same state with Vant's List and compares the parts each adds
 * around the rows; the second looks at the feed role, its busy flag and what lies inside it. State
 * describes a case once, and listOf, texts and drawnByKit each turn it into what their side needs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, ref, shallowRef } from 'vue'
import { cleanup, fireEvent, render } from '@testing-library/vue'
import { List } from 'vant/es/list'
import type { PagedList as ListState } from '@/services/pagedList'
import PagedList from './PagedList.vue'

afterEach(cleanup)

interface State {
  loading?: boolean
  finished?: boolean
  error?: boolean
  /**
   * How many rows the state holds; two when left out, a default that listOf, drawnByKit and the
   * feed test must share.
   */
  rows?: number
  finishedText?: string
  errorText?: string
}

/**
 * Builds a list state that never changes by itself: all rows sit in one chunk starting at 0, and
 * the methods do nothing except loadMore, which notes each call in the caller's array.
 */
function listOf(state: State, asked: string[] = []): ListState<number> {
  const rows = Array.from({ length: state.rows ?? 2 }, (_, i) => i)
  return {
    rows: ref(rows),
    chunks: shallowRef([{ id: 1, rows, from: 0 }]),
    page: ref(1),
    loading: ref(!!state.loading),
    finished: ref(!!state.finished),
    error: ref(!!state.error),
    total: ref(0),
    refresh: async () => {},
    restart: async () => {},
    reset: () => {},
    // The void drops the new length that push returns, so the promise resolves to nothing as the
    // type asks.
    loadMore: async () => void asked.push('more'),
    onScroll: () => {},
  }
}

/**
 * Passes on a text only when the case sets one, so the component's own default is tested
 * otherwise. The check is against undefined because an empty finishedText is a case of its own and
 * must get through.
 */
const texts = (state: State) => ({
  ...(state.finishedText !== undefined && { finishedText: state.finishedText }),
  ...(state.errorText !== undefined && { errorText: state.errorText }),
})

// The list's own parts, as a merchant sees and reaches them: its rows and the lines it adds belong
// to the list's content, which the kit draws as it is given. One difference is meant: the kit makes
// its whole list the feed, lines and all, where ours is a feed of its rows alone (tested below), so
// the roles of the two roots are not compared.
function own(root: Element) {
  // Reduces a root to what both lists must share. The "more" line is left out because the kit's
  // list has no counterpart to compare it with.
  return {
    root: { kit: root.classList.contains('van-list') },
    parts: [...root.children]
      .filter((el) => /van-list__(finished|error)-text|van-list__placeholder/.test(el.className))
      .filter((el) => !el.classList.contains('paged-list__more'))
      .map((el) => ({
        classes: el.className,
        text: el.textContent?.trim(),
        role: el.getAttribute('role'),
        tabindex: el.getAttribute('tabindex'),
      })),
  }
}

/**
 * Draws the expected result with the kit itself, so the test needs no copy of its markup. The
 * default texts here are the ones the paged list must show when given none.
 */
function drawnByKit(state: State) {
  const { finishedText = '没有更多了', errorText = '请求失败，点击重新加载' } = state
  const view = render(() =>
    h(
      List,
      {
        disabled: true,
        loading: !!state.loading,
        finished: !!state.finished && (state.rows ?? 2) > 0,
        finishedText,
        error: !!state.error,
        errorText,
      },
      () => h('p', 'rows'),
    ),
  )
  // The container is the wrapper made by render; its first child is the list's root.
  return own(view.container.firstElementChild!)
}

describe('the paged list as the kit draws a list', () => {
  // Each state is drawn by both lists. In the empty case drawnByKit withholds finished, so the
  // paged list is expected to add no end line when it has no rows.
  it.each<[string, State]>([
    ['with rows to come', {}],
    ['loading a page', { loading: true }],
    ['at its end', { finished: true }],
    ['at its end without an end line', { finished: true, finishedText: '' }],
    ['at its end with nothing in it', { finished: true, rows: 0 }],
    ['after a refused page', { error: true }],
    ['after a refused page, with its own retry text', { error: true, errorText: '加载失败，点我重试' }],
  ])('%s', (_state, state) => {
    const view = render(PagedList<number>, {
      props: { list: listOf(state), ...texts(state) },
      slots: { default: ({ row }: { row: number }) => h('p', `row ${row}`) },
    })
    expect(own(view.container.firstElementChild!)).toEqual(drawnByKit(state))
  })

  it('asks the refused page again from its retry line, once per tap', async () => {
    const asked: string[] = []
    const view = render(PagedList<number>, { props: { list: listOf({ error: true }, asked) } })
    // Finding the line by its button role also requires that it be announced as something to
    // press, not merely drawn as text.
    await fireEvent.click(view.getByRole('button', { name: '请求失败，点击重新加载' }))
    expect(asked).toEqual(['more'])
  })
})

describe('the paged list as a feed', () => {
  // The last value is the expected aria-busy; null means there must be no feed at all, which is
  // the case for both states without rows.
  it.each<[string, State, string | null]>([
    ['with rows to come', {}, 'false'],
    ['loading a page', { loading: true }, 'true'],
    ['at its end', { finished: true }, 'false'],
    ['after a refused page', { error: true }, 'false'],
    ['at its end with nothing in it', { finished: true, rows: 0 }, null],
    ['refused before its first row', { error: true, rows: 0 }, null],
  ])('%s: the feed holds its rows and nothing else', (_state, state, busy) => {
    // The moreText gives the list a line of its own, which must then stay outside the feed.
    const view = render(PagedList<number>, {
      props: { list: listOf(state), moreText: '点击加载更多' },
      slots: { default: ({ row }: { row: number }) => h('article', `row ${row}`) },
    })
    const feeds = view.container.querySelectorAll('[role="feed"]')
    // A feed without an article, or with a line of the list's own, is not a feed to assistive tech.
    if (busy === null) return expect(feeds).toHaveLength(0)
    expect(feeds).toHaveLength(1)
    expect(feeds[0].getAttribute('aria-busy')).toBe(busy)
    const rows = Array.from({ length: state.rows ?? 2 }, (_, i) => `row ${i}`)
    // An article without a role reads as 'ARTICLE', while any other element with a role adds its
    // role to the list and breaks the comparison.
    const roles = [...feeds[0].querySelectorAll('[role], article')].map((el) => el.getAttribute('role') ?? el.tagName)
    expect(roles).toEqual(rows.map(() => 'ARTICLE'))
    // Catches plain text that has no role: two rows must read exactly "row 0row 1".
    expect(feeds[0].textContent).toBe(rows.join(''))
  })
})
