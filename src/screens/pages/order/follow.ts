import { ref } from 'vue'
import { useLatest, useScreenTimers } from '@/framework'
import { opener, share, ui } from '@/platform'
import { selectUserByIds } from '@/api/user'
import { isTransportError } from '@/api/request'
import { toast } from '@/services/feedback'
import { stored } from '@/services/stored'
import { calendarDay } from './order'

export const FOLLOW_POLL_MS = 10_000
/** One start of the poll checks at most this often. */
export const FOLLOW_POLL_CHECKS = 30
/** The platform's WeChat mini program, whose follow page binds the service account. */
const miniProgramId = String(import.meta.env.VITE_WX_MINI_PROGRAM_ID || '')

/**
 * The float that asks the merchant to follow the service account, and the poll that watches for
 * the binding: restarted by a show or a launch of the follow page, stopped by a binding, the close
 * icon, the 31st tick or the screen's unload.
 */
export function useFollowFloat() {
  const timers = useScreenTimers()
  const latest = useLatest()
  const showWxBindTip = ref(false)
  let poll = 0
  let ticks = 0

  function stopPoll() {
    poll += 1
  }

  function startPoll() {
    const mine = ++poll
    ticks = 0
    const tick = () => {
      if (mine !== poll) return
      ticks += 1
      // A logout ends the watch: there is no merchant left to bind.
      if (ticks > FOLLOW_POLL_CHECKS || !stored.get('userId')) return stopPoll()
      void bindingCheck(false)
      timers.later(FOLLOW_POLL_MS, tick)
    }
    timers.later(FOLLOW_POLL_MS, tick)
  }

  async function bindingCheck(fromShow: boolean) {
    const userId = stored.get('userId')
    let res: Awaited<ReturnType<typeof selectUserByIds>>
    try {
      const answer = await latest(selectUserByIds(userId))
      if (!answer.fresh) return
      res = answer.value
    } catch (err) {
      if (!isTransportError(err)) throw err
      return
    }
    if (res?.data?.serviceOpenId) {
      showWxBindTip.value = false
      stopPoll()
      return
    }
    showWxBindTip.value = true
    if (fromShow) startPoll()
  }

  /** On every show: only a signed-in merchant who has not closed the float today is checked. */
  function followCheck() {
    if (!stored.get('userId') || stored.get('wx_tip_shown_date') === calendarDay(new Date())) return
    void bindingCheck(true)
  }

  function closeFloat() {
    showWxBindTip.value = false
    stopPoll()
    latest.drop()
    stored.set('wx_tip_shown_date', calendarDay(new Date()))
  }

  async function goFollow() {
    let providers: string[]
    try {
      providers = await share.providers()
    } catch (err) {
      console.warn('分享服务获取失败:', err)
      return
    }
    if (!providers.includes('weixin')) return toast('微信服务未初始化')
    const path = `pages/follow/official?userId=${encodeURIComponent(String(stored.get('userId')))}&fromApp=1&userType=2`
    let failure: unknown = null
    try {
      const out = await opener.launchMiniProgram({ id: miniProgramId, path, type: 0 })
      if (!out.ok) failure = out
    } catch (err) {
      failure = err
    }
    if (timers.unloaded) return
    if (!failure) return startPoll()
    await ui.showModal({ title: '跳转失败', content: JSON.stringify(failure), showCancel: false })
  }

  return { showWxBindTip, followCheck, closeFloat, goFollow, stopPoll, pollTicks: () => ticks }
}
