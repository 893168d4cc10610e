import { ref } from 'vue'
import { useScreenTimers } from '@/framework'

/** The chat bar's input mode and the layer under it, which shows the emoji or the "more" panel. */
export function useInputPanels() {
  const timers = useScreenTimers()
  const voiceMode = ref(false)
  const panel = ref<'none' | 'emoji' | 'more'>('none')
  const layerShown = ref(false)

  // The panel stays drawn while the layer slides away.
  function closeLayer() {
    layerShown.value = false
    timers.later(150, () => {
      if (!layerShown.value) panel.value = 'none'
    })
  }

  function openPanel(which: 'emoji' | 'more') {
    panel.value = which
    layerShown.value = true
  }

  function toggleMore() {
    voiceMode.value = false
    if (panel.value === 'more' && layerShown.value) closeLayer()
    else openPanel('more')
  }

  function toggleEmoji() {
    if (panel.value === 'emoji' && layerShown.value) closeLayer()
    else openPanel('emoji')
  }

  function onFocus() {
    if (panel.value === 'more' && layerShown.value) closeLayer()
  }

  function toggleMode() {
    voiceMode.value = !voiceMode.value
    closeLayer()
  }

  function closeMore() {
    if (panel.value === 'more') closeLayer()
  }

  return { voiceMode, panel, layerShown, closeLayer, toggleMore, toggleEmoji, onFocus, toggleMode, closeMore }
}
