/*
 * Holds the state and steps for changing an order's appointment through two popups, a form with a
 * remark and a chooser of days and slots. `prepare` has to run first, since the chooser's slots
 * and the day texts written into the new time come from it. `open` then copies a row into the
 * form, `openChooser` swaps the form for the chooser, and an accepted pick writes the time back
 * and shows the form again. `confirm` checks the form, asks once more, sends the change and calls
 * `changed` only on success.
 */
import { ref } from 'vue'
import { applyFresh, useLatest } from '@/framework'
import { ui } from '@/platform'
import { isOk } from '@/api/envelopes'
import { isTransportError } from '@/api/request'
import { type GoodsOrderRow } from '@/api/orders'
import { updateStartTime } from '@/api/orderActions'
import { selectServiceTimeOfDay } from '@/api/serviceTime'
import type { PickerAnswer, PickerItem } from '@/components/picker-popup'
import { toast, toastMsg } from '@/services/feedback'
import { stored } from '@/services/stored'
import { useSubmit } from '@/services/submit'
import {
  DAY_TITLES,
  changeRefusal,
  dayTexts,
  slotNote,
  slotRefusal,
  slotsOf,
  type DayIndex,
  type Slot,
} from './reschedule'

/**
 * Moving an order's appointment to one of the merchant's slots on today, tomorrow or the day
 * after. The days and the over marks are fixed when the list loads: a slot that ends while the
 * list stays open is still offered, as the merchant saw it.
 */
export function useReschedule(changed: () => void) {
  const days = ref<string[]>([])
  const slots = ref<Slot[]>([])
  const showReschedule = ref(false)
  const showChooser = ref(false)
  const startTime = ref('')
  // The time the row had when opened; `confirm` compares it with `startTime` to refuse an
  // unchanged appointment.
  const openedWith = ref('')
  const ordersId = ref<unknown>('')
  const remark = ref('')
  // Kept from one opening to the next while the list lives.
  const day = ref<DayIndex>(0)
  const highlight = ref(0)

  const slotLoad = useLatest()

  function prepare(now: Date) {
    days.value = dayTexts(now)
    void applyFresh(
      slotLoad,
      selectServiceTimeOfDay({ userId: stored.get('userId') }),
      (res) => {
        // A refused answer keeps the slots of the earlier load, while an accepted one without an
        // array empties them. The same `now` fixes the day texts and the over marks, so both
        // describe one moment.
        if (isOk(res)) slots.value = slotsOf(Array.isArray(res.data) ? res.data : [], now)
      },
      () => undefined,
    )
  }

  function open(row: GoodsOrderRow) {
    startTime.value = openedWith.value = row.startTime ?? ''
    ordersId.value = row.ordersId
    remark.value = row.deliveryTimeRemark || ''
    showReschedule.value = true
  }

  function openChooser() {
    showReschedule.value = false
    showChooser.value = true
  }

  const chooserColumns = (): PickerItem[] =>
    DAY_TITLES.map((title, d) => ({
      text: title,
      value: d,
      children: slots.value.map((slot, i) => {
        // The note is both shown and used as the sign for greying. Unavailable slots stay in the
        // column, so that `i` remains the index into `slots` that `choose` looks up.
        const note = slotNote(slot, d as DayIndex)
        return {
          text: note ? `${slot.serviceTime} ${note}` : slot.serviceTime,
          value: i,
          className: note ? 'reschedule__slot--off' : '',
        }
      }),
    }))

  // Without slots the second column has no entry to point at, so only the day is given.
  const chooserValue = () => (slots.value.length ? [day.value, highlight.value] : [day.value])

  /** The picker's confirm; a refused slot keeps the chooser open and changes nothing but the day. */
  function choose(answer: PickerAnswer): boolean {
    if (answer.kind !== 'options') return false
    const [d, i] = answer.values.map(Number)
    // Set before the slot is judged, because over and full count on day 0 only: a slot refused for
    // today is accepted for tomorrow.
    day.value = d as DayIndex
    const slot = slots.value[i]
    // With no slots loaded the answer may carry a day alone; `i` is then undefined and nothing is
    // found.
    if (!slot) return false
    const refusal = slotRefusal(slot, day.value)
    if (refusal) {
      toast(refusal)
      return false
    }
    highlight.value = i
    // Day 1 with slot "09:00~10:00" gives tomorrow's day text, a space, then "09:00~10:00".
    startTime.value = `${days.value[d]} ${slot.serviceTime}`
    showReschedule.value = true
    return true
  }

  const confirm = useSubmit(async () => {
    const refusal = changeRefusal({ startTime: startTime.value, openedWith: openedWith.value, remark: remark.value })
    if (refusal) return toast(refusal)
    // The form closes before the question, so declining it or a refusal by the server leaves it
    // closed.
    showReschedule.value = false
    const answer = await ui.showModal({ title: '提示', content: '确定修改预约时间？' })
    if (!answer.confirm) return
    try {
      const res = await updateStartTime({
        ordersId: ordersId.value,
        startTime: startTime.value,
        deliveryTimeRemark: remark.value,
      })
      if (!isOk(res)) return toastMsg(res)
      toast('修改成功')
      startTime.value = remark.value = ''
      changed()
    } catch (err) {
      // A transport error ends the attempt quietly here, with the entered values kept; anything
      // else is thrown on.
      if (!isTransportError(err)) throw err
    }
  })

  return {
    days,
    slots,
    showReschedule,
    showChooser,
    startTime,
    remark,
    prepare,
    open,
    openChooser,
    chooserColumns,
    chooserValue,
    choose,
    confirm,
  }
}

export type Reschedule = ReturnType<typeof useReschedule>
