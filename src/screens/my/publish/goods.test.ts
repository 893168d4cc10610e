/*
 * Checks the helpers behind the goods list with small tables of input and expected result. The
 * file helpers form a chain: addresses are read from the details text, gathered with the item's
 * other files, then reduced to a list without blanks or repeats, which the batch delete sends. Tab
 * counts are read separately, from answers of several shapes.
 */
import { describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/api/request'
import { batchDeleteOSSFiles, cleanFileList, countsOf, extractImageUrlsFromHtml, storedFilesOf } from './goods'

describe('image addresses of a details text', () => {
  // Only a double-quoted `src` with white space before it counts, so `data-src` and single-quoted
  // or bare values are passed over. Repeats are kept here, as the clean-up list removes them
  // later.
  it.each([
    ['', []],
    ['<p>text only</p>', []],
    [
      '<p><img src="https://f/a.png" alt="图像"><IMG class="x" src="https://f/b.png"/></p>',
      ['https://f/a.png', 'https://f/b.png'],
    ],
    ['<img src=\'https://f/single.png\'><img src=https://f/bare.png><img alt="src=&quot;x&quot;">', []],
    ['<img data-src="https://f/lazy.png" src="https://f/real.png">', ['https://f/real.png']],
    ['<img src="https://f/a.png"><img src="https://f/a.png">', ['https://f/a.png', 'https://f/a.png']],
  ])('%j gives %j', (html, urls) => {
    expect(extractImageUrlsFromHtml(html)).toEqual(urls)
  })
})

describe('the clean-up list', () => {
  it.each([
    [
      ['a', '', '  ', 'b', 'a', null, 'c', 'b'],
      ['a', 'b', 'c'],
    ],
    [['', ' '], []],
  ])('%j becomes %j', (urls, list) => {
    expect(cleanFileList(urls)).toEqual(list)
  })

  it('collects main image, further images, video, detail images and model pictures, each once', () => {
    // The main image stands in four places, and the trailing comma and the empty model add blanks:
    // eleven entries shrink to five.
    const files = storedFilesOf({
      homepageImg: 'https://f/main.png',
      altImage: 'https://f/main.png,https://f/alt.png,',
      video: 'https://f/v.mp4',
      detailsImg: '<img src="https://f/d.png"><img src="https://f/d.png"><img src="https://f/main.png">',
      modelItemList: [{ imgUrl: 'https://f/main.png' }, { imgUrl: '' }, { imgUrl: 'https://f/m.png' }],
    })
    expect(cleanFileList(files)).toEqual([
      'https://f/main.png',
      'https://f/alt.png',
      'https://f/v.mp4',
      'https://f/d.png',
      'https://f/m.png',
    ])
  })

  it('sends nothing when no file is left, and never throws on a lost answer', async () => {
    const send = vi.fn()
    expect(await batchDeleteOSSFiles(['', ' '], send)).toEqual([])
    expect(send).not.toHaveBeenCalled()
    // A transport error is only logged, and the caller still gets the list that was asked for;
    // other errors would be thrown on.
    const lost = vi.fn().mockRejectedValue(new TransportError('/alioss/batchDelete'))
    await expect(batchDeleteOSSFiles(['https://f/a.png', 'https://f/a.png'], lost)).resolves.toEqual([
      'https://f/a.png',
    ])
    expect(lost).toHaveBeenCalledWith(['https://f/a.png'])
  })
})

describe('tab counts', () => {
  // Null means the answer changes nothing, while an empty map makes each tab count 0.
  it.each([
    ['a map inside an envelope with code 0', { code: 0, data: { 0: 3, 2: 1 } }, { 0: 3, 2: 1 }],
    ['an envelope with another code', { code: 500, msg: 'x', data: { 0: 3 } }, null],
    ['an envelope with code 0 and no data', { code: 0, data: null }, {}],
    ['a bare map', { 0: 3, 2: 1 }, { 0: 3, 2: 1 }],
    ['no body', null, null],
  ])('%s', (_name, answer, counts) => {
    expect(countsOf(answer)).toEqual(counts)
  })
})
