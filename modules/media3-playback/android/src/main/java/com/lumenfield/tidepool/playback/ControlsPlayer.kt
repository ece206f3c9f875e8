package com.lumenfield.tidepool.playback

import androidx.media3.common.ForwardingPlayer
import androidx.media3.common.Player

/** A press on the notification, the lock screen, a headset or another media controller. */
fun interface ControlsListener {
  fun onCommand(command: Map<String, Any?>)
}

/**
 * The player the media session shows: the engine's ExoPlayer for everything it reports, while
 * every transport command pressed anywhere goes to the JavaScript task as the command the
 * contract names, which carries it out through the engine. Changing speed, repeat or the
 * playlist is not offered to other controllers: those stay the screen's.
 */
class ControlsPlayer(player: Player, private val commands: ControlsListener) : ForwardingPlayer(player) {
  override fun getAvailableCommands(): Player.Commands =
    super.getAvailableCommands().buildUpon()
      .addAll(*OFFERED)
      .removeAll(*WITHHELD)
      .build()

  override fun isCommandAvailable(command: Int): Boolean = availableCommands.contains(command)

  override fun play() = send("play")

  override fun pause() = send("pause")

  override fun stop() = send("stop")

  override fun seekTo(positionMs: Long) = send("seekTo", "position" to positionMs.toDouble())

  override fun seekTo(mediaItemIndex: Int, positionMs: Long) {
    if (mediaItemIndex == currentMediaItemIndex) return seekTo(positionMs)
    if (mediaItemIndex < 0 || mediaItemIndex >= mediaItemCount) return
    send("skipToQueueItem", "mediaId" to getMediaItemAt(mediaItemIndex).mediaId)
  }

  override fun seekToNext() = send("skipToNext")

  override fun seekToNextMediaItem() = send("skipToNext")

  override fun seekToPrevious() = send("skipToPrevious")

  override fun seekToPreviousMediaItem() = send("skipToPrevious")

  override fun seekForward() = send("fastForward")

  override fun seekBack() = send("rewind")

  private fun send(type: String, vararg fields: Pair<String, Any?>) {
    commands.onCommand(mapOf("type" to type, *fields))
  }

  private companion object {
    val OFFERED = intArrayOf(
      Player.COMMAND_PLAY_PAUSE,
      Player.COMMAND_STOP,
      Player.COMMAND_SEEK_TO_NEXT,
      Player.COMMAND_SEEK_TO_PREVIOUS,
      Player.COMMAND_SEEK_TO_NEXT_MEDIA_ITEM,
      Player.COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM,
      Player.COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM,
      Player.COMMAND_SEEK_TO_MEDIA_ITEM,
      Player.COMMAND_SEEK_FORWARD,
      Player.COMMAND_SEEK_BACK
    )
    val WITHHELD = intArrayOf(
      Player.COMMAND_SET_SPEED_AND_PITCH,
      Player.COMMAND_SET_REPEAT_MODE,
      Player.COMMAND_SET_SHUFFLE_MODE,
      Player.COMMAND_CHANGE_MEDIA_ITEMS,
      Player.COMMAND_SET_MEDIA_ITEM
    )
  }
}
