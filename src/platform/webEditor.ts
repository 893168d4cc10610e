/*
 * Turns a content-editable div inside a host element into a formatted-text area and hands the
 * caller an editor object to drive it. Formatting and insert calls share one path: the remembered
 * cursor is put back, the browser command runs, then the new cursor is kept and the formats in
 * force are reported. Typing goes out as HTML through onInput, while cursor moves inside the area
 * only report formats. The closures share the cursor range, the read-only flag and the destroyed
 * flag.
 */
import type { RichTextEditor, RichTextFormats, RichTextOptions } from './types'

/** Format names of the editor control and the browser's editing commands behind them. */
const toggles: Record<string, string> = {
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  strike: 'strikeThrough',
}
const aligns: Record<string, string> = {
  left: 'justifyLeft',
  center: 'justifyCenter',
  right: 'justifyRight',
  justify: 'justifyFull',
}
const lists: Record<string, string> = { ordered: 'insertOrderedList', bullet: 'insertUnorderedList' }
const scripts: Record<string, string> = { sub: 'subscript', super: 'superscript' }

/** The editor control on a content-editable area; the browser's own editing commands do the work. */
export function mountRichText(host: HTMLElement, options: RichTextOptions): { destroy(): void } {
  const el = document.createElement('div')
  el.className = 'rich-text-editor'
  el.setAttribute('role', 'textbox')
  el.setAttribute('aria-multiline', 'true')
  el.dataset.placeholder = options.placeholder ?? ''
  // A drawn placeholder is no name: the area is read out by what it asks for.
  if (options.placeholder) el.setAttribute('aria-label', options.placeholder)
  let readOnly = !!options.readOnly
  let destroyed = false
  el.contentEditable = readOnly ? 'false' : 'true'
  host.appendChild(el)

  // Toolbar taps take the focus away; the last cursor inside the editor is where commands apply.
  let range: Range | null = null
  // A selection elsewhere on the page leaves the kept range alone. The clone is detached from the
  // selection, so a later cursor move does not change it.
  const remember = () => {
    const sel = window.getSelection()
    if (sel?.rangeCount && el.contains(sel.anchorNode)) range = sel.getRangeAt(0).cloneRange()
  }
  const restore = () => {
    el.focus()
    const sel = window.getSelection()
    if (!sel) return
    // With no kept cursor, or one whose node has left the area, the cursor goes to the end of the
    // content.
    if (!range || !el.contains(range.startContainer)) {
      range = document.createRange()
      range.selectNodeContents(el)
      range.collapse(false)
    }
    sel.removeAllRanges()
    sel.addRange(range)
  }
  const formats = (): RichTextFormats => {
    const out: RichTextFormats = {}
    for (const [name, cmd] of Object.entries(toggles)) if (document.queryCommandState(cmd)) out[name] = true
    for (const [value, cmd] of Object.entries(aligns)) if (document.queryCommandState(cmd)) out.align = value
    for (const [value, cmd] of Object.entries(lists)) if (document.queryCommandState(cmd)) out.list = value
    for (const [value, cmd] of Object.entries(scripts)) if (document.queryCommandState(cmd)) out.script = value
    // A heading block reads as "h2" and gives header "2"; a plain paragraph does not match and
    // leaves header unset.
    const header = String(document.queryCommandValue('formatBlock'))
      .toLowerCase()
      .match(/^h([1-6])$/)
    if (header) out.header = header[1]
    return out
  }
  const report = () => {
    if (!destroyed) options.onStatusChange(formats())
  }
  // The command acts on the document's current selection, so restore has to come first. Reporting
  // directly matters because switching bold on at a bare cursor need not move the selection.
  const exec = (command: string, value?: string) => {
    if (readOnly || destroyed) return
    restore()
    document.execCommand(command, false, value)
    remember()
    report()
  }
  const onSelection = () => {
    const sel = window.getSelection()
    if (!sel?.rangeCount || !el.contains(sel.anchorNode)) return
    remember()
    report()
  }
  const onInput = () => {
    // An area emptied by hand keeps a lone line break, which would hide the placeholder.
    if (el.innerHTML === '<br>') el.innerHTML = ''
    options.onInput(el.innerHTML)
  }
  el.addEventListener('input', onInput)
  document.addEventListener('selectionchange', onSelection)

  const editor: RichTextEditor = {
    setContents: async (html) => {
      el.innerHTML = html
      // The old range pointed into nodes just replaced. Assigning innerHTML fires no input event,
      // so the caller's onInput is not called for contents it set itself.
      range = null
    },
    getContents: async () => {
      if (destroyed) throw { errMsg: 'getContents:fail editor closed' }
      return { html: el.innerHTML, text: el.innerText }
    },
    format: (name, value) => {
      if (toggles[name]) return exec(toggles[name])
      if (name === 'align' && value && aligns[value]) return exec(aligns[value])
      if (name === 'list' && value && lists[value]) return exec(lists[value])
      if (name === 'script' && value && scripts[value]) return exec(scripts[value])
      // Choosing the level already in force turns it off: on an h2, "2" gives a paragraph and "3"
      // gives an h3. No value also gives a paragraph.
      if (name === 'header') return exec('formatBlock', !value || formats().header === value ? '<p>' : `<h${value}>`)
      if (name === 'color' && value) return exec('foreColor', value)
      if (name === 'backgroundColor' && value) return exec('hiliteColor', value)
      if (name === 'indent') return exec(value === '-1' ? 'outdent' : 'indent')
    },
    removeFormat: () => exec('removeFormat'),
    undo: () => exec('undo'),
    redo: () => exec('redo'),
    // The empty paragraph after the rule gives the cursor a line to go on typing in.
    insertDivider: () => exec('insertHTML', '<hr><p><br></p>'),
    insertText: (text) => exec('insertText', text),
    insertImage: async ({ src, alt }) => {
      // exec would return silently here, and the promise would then resolve as if the image were
      // in place.
      if (readOnly || destroyed) throw { errMsg: 'insertImage:fail read only' }
      // Built as an element, so the address cannot step out of its attribute.
      const img = document.createElement('img')
      img.src = src
      img.alt = alt ?? ''
      exec('insertHTML', img.outerHTML)
    },
    clear: () => {
      if (destroyed) return
      el.innerHTML = ''
      range = null
      // Emptying by script fires no input event, so the caller is told directly.
      options.onInput('')
    },
    setReadOnly: (value) => {
      readOnly = value
      el.contentEditable = value ? 'false' : 'true'
    },
  }
  // The timer lets the caller receive the destroy handle before onReady runs; destroying before
  // then cancels the report.
  setTimeout(() => !destroyed && options.onReady(editor), 0)
  return {
    destroy: () => {
      destroyed = true
      // This listener sits on the document, so removing the element would not end it.
      document.removeEventListener('selectionchange', onSelection)
      el.remove()
    },
  }
}
