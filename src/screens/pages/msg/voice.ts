import { computed, ref, type Ref } from 'vue'
import { onUnload, useScreenTimers } from '@/framework'
import { audio, platform } from '@/platform'
import type { ShownMessage } from '@/services/chat'
import { toast } from '@/services/feedback'
import { usePermission } from '@/services/permission'
import { cancelsAt } from './chatRules'

/**
 * The chat's hold-to-talk: recording starts on the press (on Android once the microphone is
 * granted), a slide up marks it cancelled, and a release of at least a second hands the file over;
 * the sender resets `seconds` once it has uploaded.
 */
export function usePressToTalk(send: (path: string) => Promise<unknown>) {
  const timers = useScreenTimers()
  const permission = usePermission()
  const recording = ref(false)
  const recordActive = ref(false)
  const pending = ref(false)
  const cancelMark = ref(false)
  const seconds = ref(0)
  let startY = 0
  let pressing = false

  const recorder = audio.recorder()
  let stopTick: () => void = () => undefined

  recorder.onStart(() => {
    recording.value = true
    seconds.value = 0
    stopTick()
    stopTick = timers.every(1000, () => (seconds.value += 1))
  })

  recorder.onStop((file) => {
    stopTick()
    recording.value = false
    recordActive.value = false
    if (!file || cancelMark.value || seconds.value < 1) {
      cancelMark.value = false
      seconds.value = 0
      return
    }
    void send(file.tempFilePath)
  })

  recorder.onError((err) => {
    console.warn('录音失败', err)
    stopTick()
    recording.value = false
    recordActive.value = false
    pending.value = false
  })

  function startRecording() {
    recordActive.value = true
    recorder.start({ format: 'mp3' })
  }

  async function touchStart(e: TouchEvent) {
    if ((e.touches?.length ?? 1) >= 2 || recordActive.value || pending.value) return
    startY = e.touches?.[0]?.clientY ?? 0
    cancelMark.value = false
    pressing = true
    if (platform().systemInfo().platform !== 'android') return startRecording()
    pending.value = true
    let granted = false
    await permission.requestMicrophonePermission(() => {
      granted = true
      pending.value = false
      // A grant that comes after the finger left (or from the system settings later) records nothing.
      if (!cancelMark.value && pressing) startRecording()
    })
    // A refusal never calls back; the next press must not find the request still pending.
    if (!granted) pending.value = false
  }

  function touchMove(e: TouchEvent) {
    if (!recordActive.value) return
    const y = e.touches?.[0]?.clientY ?? startY
    cancelMark.value = cancelsAt(startY - y, platform().systemInfo().windowWidth)
  }

  function touchEnd() {
    pressing = false
    if (pending.value) return void (cancelMark.value = true)
    if (!recordActive.value) return
    if (seconds.value < 1) toast('录音时间太短')
    recorder.stop()
  }

  function touchCancel() {
    pressing = false
    if (pending.value) return void (cancelMark.value = true)
    if (!recordActive.value) return
    cancelMark.value = true
    recorder.stop()
  }

  return {
    recording,
    cancelMark,
    seconds,
    talkLabel: computed(() => (recording.value ? '松开 结束' : '按住 说话')),
    touchStart,
    touchMove,
    touchEnd,
    touchCancel,
    stop: () => stopTick(),
  }
}

/** Plays one voice message of the list at a time; a second tap on the playing one stops it. */
export function useVoicePlayer(messages: Ref<ShownMessage[]>) {
  const player = audio.createPlayer()
  let playingIndex = -1
  player.onEnded(() => {
    const current = messages.value[playingIndex]
    if (current) current.playing = false
  })
  onUnload(() => {
    player.stop()
    player.destroy()
  })

  function play(index: number) {
    const message = messages.value[index]
    if (!message) return
    if (index === playingIndex && message.playing) {
      player.stop()
      message.playing = false
      return
    }
    const before = messages.value[playingIndex < 0 ? 0 : playingIndex]
    if (before) before.playing = false
    playingIndex = index
    player.stop()
    player.play(message.parts?.[0] ?? message.content)
    message.playing = true
  }

  function stopSound() {
    player.stop()
    const current = messages.value[playingIndex]
    if (current) current.playing = false
  }

  /** A new list was drawn: nothing of it plays. */
  const forget = () => (playingIndex = -1)

  return { play, stopSound, forget }
}
