/*
 * Keeps the price side of a goods form, writing into the record it is given. A typed price waits
 * for a pause, is rounded and then yields the member price text. Specifications and models go out
 * through handOff and come back in one 'xinghaoToFabu' event, which refreshes both the local lists
 * and the record. For a loaded item, fill must run after the record is filled, since it reads the
 * lists from there. On saving, upload belongs before write, so that the models written have had
 * their pictures replaced.
 */
import { ref } from 'vue'
import { applyFresh, useAppEvent, useLatest, useScreenTimers } from '@/framework'
import { queryMemberRate, type ModelItemDetail, type OrderTaking, type SpecItem } from '@/api/orderTaking'
import type { DeletionQueue } from '@/services/deletionQueue'
import { toast } from '@/services/feedback'
import { createUploadQueue } from '@/services/uploadQueue'
import { memberPriceText, replaceModelPictures } from './fabu'
import { flushQueue } from './itemMedia'

/**
 * The pause after the last keystroke before a price is checked and rounded; each new input starts
 * it again.
 */
const PRICE_QUIET = 500

/** What the model editor hands back. */
interface ModelAnswer {
  guigeList?: SpecItem[]
  xinghaoList?: ModelItemDetail[]
  xinghaoMessage?: string
  xinghaoPriceMessage?: string
  minYuanjia?: number | string
  minPrice?: number | string
  pendingFiles?: Array<{ localPath: string }>
  removedFiles?: string[]
}

/** Opens an editor screen and hands it the payload; the screen owns the one-at-a-time rule. */
export type HandOff = (url: '/my/publish/guige' | '/my/publish/xinghao?from=direct', payload: () => unknown) => void

/** An item's price: one price with its member price, or specifications and models priced by the model editor. */
export function useItemPricing(o: { form: OrderTaking; deletions: DeletionQueue; handOff: HandOff }) {
  const { form } = o
  const timers = useScreenTimers()
  const rateSlot = useLatest()
  const memberRate = ref(1)
  const huiyuanModey = ref('')
  const guigeList = ref<SpecItem[]>([])
  const xinghaoList = ref<ModelItemDetail[]>([])
  const xinghaoMessage = ref('')
  const xinghaoPriceMessage = ref('')
  const showSingle = ref(true)
  const showSpecs = ref(false)
  const showPriceRow = ref(false)
  // Model pictures wait on the phone apart from the item's images and video.
  const pendingUploadGuigeFiles = createUploadQueue()

  // An answer replaces the earlier lists, messages and prices as a whole: a missing list becomes
  // [] and a missing price ''. New pictures and removed files are instead added to what already
  // waits.
  useAppEvent<ModelAnswer>('xinghaoToFabu', (answer) => {
    showPriceRow.value = true
    guigeList.value = answer.guigeList ?? []
    xinghaoList.value = answer.xinghaoList ?? []
    xinghaoMessage.value = answer.xinghaoMessage ?? ''
    xinghaoPriceMessage.value = answer.xinghaoPriceMessage ?? ''
    form.specItemList = guigeList.value
    form.modelItemDetailList = xinghaoList.value
    form.oldMoney = answer.minYuanjia ?? ''
    form.money = answer.minPrice ?? ''
    pendingUploadGuigeFiles.add((answer.pendingFiles ?? []).map((f) => f.localPath).filter(Boolean))
    for (const url of answer.removedFiles ?? []) o.deletions.add(url)
  })

  // The rate starts at 1 and keeps its value when the answer is no finite number, so a member
  // price can be worked out before the answer arrives.
  const getMemberRate = () =>
    applyFresh(rateSlot, queryMemberRate(), (answer) => {
      const rate = Number(answer)
      if (Number.isFinite(rate)) memberRate.value = rate
    })

  function guigeChange(value: string) {
    form.specSelect = value
    // Clearing all three also hides the price row, which returns only with an editor answer or a
    // fill.
    showSingle.value = showSpecs.value = showPriceRow.value = false
    if (value === '2') showSpecs.value = true
    else showSingle.value = true
  }

  const setOldMoney = (value: string) => (form.oldMoney = value)

  let cancelPrice: () => void = () => undefined
  function handleMoneyInput(value: string) {
    // The raw text enters the record at once, so a save during the pause sees it unrounded.
    form.money = value
    cancelPrice()
    cancelPrice = timers.later(PRICE_QUIET, () => {
      if (Number(value) < 0) {
        toast('价格不能为负数')
        form.money = ''
        return
      }
      // Shifting the decimal point in the text avoids the float error of multiplying by 100:
      // '1.005' becomes 1.005e2 = 100.5, rounds to 101 and gives '1.01', while 1.005 * 100 falls
      // just below 100.5 and would give '1.00'. Empty or non-numeric text stays as typed.
      if (value !== '' && Number.isFinite(Number(value)))
        form.money = (Math.round(Number(`${value}e2`)) / 100).toFixed(2)
      huiyuanModey.value = memberPriceText(form.money, memberRate.value)
    })
  }

  const addGuige = () =>
    o.handOff('/my/publish/guige', () => ({ guigeList: guigeList.value, xinghaoList: xinghaoList.value }))
  const editXinghao = () =>
    o.handOff('/my/publish/xinghao?from=direct', () => ({
      guigeList: guigeList.value,
      originalXinghaoList: xinghaoList.value,
    }))

  /** A loaded item priced by models shows them in place of the single price. */
  function fill(data: Pick<OrderTaking, 'xinghaoMessage' | 'xinghaoPriceMessage'>, manyModels: boolean) {
    if (!manyModels) return
    showSpecs.value = true
    showPriceRow.value = true
    showSingle.value = false
    xinghaoMessage.value = data.xinghaoMessage ?? ''
    xinghaoPriceMessage.value = data.xinghaoPriceMessage ?? ''
    guigeList.value = form.specItemList ?? []
    xinghaoList.value = form.modelItemDetailList ?? []
  }

  /** Uploads the new model pictures of a submission and writes the models into the record. */
  async function upload() {
    if (xinghaoList.value.length && pendingUploadGuigeFiles.items.value.length) {
      const pictures = await flushQueue(pendingUploadGuigeFiles)
      replaceModelPictures(xinghaoList.value, guigeList.value, pictures)
    }
  }

  // Without an editor answer or a model-priced fill both lists are still [], and that is what the
  // record gets.
  function write() {
    form.modelItemDetailList = xinghaoList.value
    form.specItemList = guigeList.value
  }

  return {
    huiyuanModey,
    xinghaoMessage,
    xinghaoPriceMessage,
    showSingle,
    showSpecs,
    showPriceRow,
    getMemberRate,
    guigeChange,
    setOldMoney,
    handleMoneyInput,
    addGuige,
    editXinghao,
    fill,
    upload,
    write,
  }
}

export type ItemPricing = ReturnType<typeof useItemPricing>
