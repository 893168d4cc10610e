import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = [
  'align',
  'alt',
  'class',
  'color',
  'colspan',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'width',
]
/** Web, mail and phone addresses and relative ones; anything else (javascript:, vbscript:, …) is dropped. */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

let purifier: ReturnType<typeof DOMPurify> | null = null
// The inline style the current call puts on every image, applied to the sanitised nodes.
let imageStyle = ''
let works: boolean | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify()
    // A link must not carry the whole app away, nor give the page it opens a handle on the app.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      if (imageStyle && node.tagName === 'IMG') {
        const own = (node.getAttribute('style') ?? '').trim()
        node.setAttribute('style', own ? `${own.replace(/;?$/, ';')}${imageStyle}` : imageStyle)
      }
    })
  }
  return purifier
}

function clean(html: string, style = ''): string {
  imageStyle = style
  try {
    return sanitizeWith(html)
  } finally {
    imageStyle = ''
  }
}

function sanitizeWith(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'target', 'rel'],
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'link', 'meta'],
  })
}

/** Some DOM stand-ins let DOMPurify run without sanitising anything; checked once against a probe. */
function sanitiserWorks(): boolean {
  if (works === null) {
    const probe = clean('<img src="x" onerror="1"><script>1</script><a href="javascript:1">a</a>')
    works = DOMPurify.isSupported && !/onerror|<script|javascript:/i.test(probe)
  }
  return works
}

export type SafeContent = { html: string } | { text: string }

/**
 * Server HTML made safe to draw; where no working sanitiser exists, only its text.
 * `imageStyle` is added to the style of every image that survives.
 */
export function sanitizeHtml(html: unknown, options: { imageStyle?: string } = {}): SafeContent {
  const source = html === null || html === undefined ? '' : String(html)
  if (sanitiserWorks()) return { html: clean(source, options.imageStyle) }
  return { text: source.replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '').replace(/<[^>]*>/g, '') }
}
