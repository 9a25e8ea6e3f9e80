// The tone a new arrival plays: one player per page, released when it goes.

import { createAudioPlayer, type AudioPlayer } from '@/platform/media'
import { staticImageUrl } from '@/utils/image'

export function usePromptTone() {
  let player: AudioPlayer | null = null
  let playing = false

  function play(): void {
    if (playing) return
    player ??= createAudioPlayer(staticImageUrl('promptTone.wav', 'audio'))
    const current = player
    playing = true
    current.onEnded(() => (playing = false))
    current.seek(1)
    // A refused autoplay ends the tone at once.
    void current.play().then(() => {
      if (current.paused) playing = false
    })
  }

  function release(): void {
    player?.destroy()
    player = null
    playing = false
  }

  return { play, release }
}
