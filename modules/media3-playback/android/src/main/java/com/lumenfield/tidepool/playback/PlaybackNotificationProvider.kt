package com.lumenfield.tidepool.playback

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.graphics.Bitmap
import android.net.Uri
import android.os.Build
import android.os.Bundle
import androidx.core.app.NotificationCompat
import androidx.core.content.ContextCompat
import androidx.core.graphics.drawable.IconCompat
import androidx.media3.common.Player
import androidx.media3.session.CommandButton
import androidx.media3.session.MediaNotification
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaStyleNotificationHelper
import com.google.common.collect.ImmutableList

private const val CHANNEL_ID = "playback"
private const val NOTIFICATION_ID = 1001

/** The compact notification shows Previous, Play or Pause and Next. */
private val COMPACT = intArrayOf(0, 1, 3)

/**
 * The media notification: Previous, Play or Pause, Stop and Next, in that order, the start's
 * colour, the launcher icon as the small icon, the track's texts and cover. A track without
 * cover shows none, never the previous track's.
 */
class PlaybackNotificationProvider(private val context: Context) : MediaNotification.Provider {
  private var coverUri: Uri? = null
  private var cover: Bitmap? = null

  override fun createNotification(
    mediaSession: MediaSession,
    mediaButtonPreferences: ImmutableList<CommandButton>,
    actionFactory: MediaNotification.ActionFactory,
    onNotificationChangedCallback: MediaNotification.Provider.Callback
  ): MediaNotification {
    ensureChannel()
    val player = mediaSession.player
    val metadata = player.mediaMetadata
    val builder = NotificationCompat.Builder(context, CHANNEL_ID)
      .setContentTitle(metadata.title)
      .setContentText(metadata.artist)
      .setSmallIcon(launcherIcon())
      .setContentIntent(mediaSession.sessionActivity)
      // Swiping the paused notification away stops, as the Stop button does.
      .setDeleteIntent(actionFactory.createMediaActionPendingIntent(mediaSession, Player.COMMAND_STOP.toLong()))
      .setVisibility(NotificationCompat.VISIBILITY_PUBLIC)
      .setOnlyAlertOnce(true)
      .setShowWhen(false)
    ControlsRelay.accentColor?.let { builder.setColor(it) }
    for (button in buttons(player)) {
      builder.addAction(
        actionFactory.createMediaAction(
          mediaSession,
          IconCompat.createWithResource(context, CommandButton.getIconResIdForIconConstant(button.icon)),
          button.label,
          button.command
        )
      )
    }
    builder.setStyle(MediaStyleNotificationHelper.MediaStyle(mediaSession).setShowActionsInCompactView(*COMPACT))

    val art = metadata.artworkUri
    when {
      art == null -> Unit
      art == coverUri -> builder.setLargeIcon(cover)
      else -> loadCover(mediaSession, art, builder, onNotificationChangedCallback)
    }
    return MediaNotification(NOTIFICATION_ID, builder.build())
  }

  override fun handleCustomCommand(session: MediaSession, action: String, extras: Bundle): Boolean = false

  private fun loadCover(
    session: MediaSession,
    art: Uri,
    builder: NotificationCompat.Builder,
    callback: MediaNotification.Provider.Callback
  ) {
    val future = session.bitmapLoader.loadBitmap(art)
    future.addListener({
      val bitmap = try {
        future.get()
      } catch (error: Exception) {
        null
      }
      // The track may have changed meanwhile: its cover is not put on the next one.
      if (bitmap == null || session.player.mediaMetadata.artworkUri != art) return@addListener
      coverUri = art
      cover = bitmap
      builder.setLargeIcon(bitmap)
      callback.onNotificationChanged(MediaNotification(NOTIFICATION_ID, builder.build()))
    }, ContextCompat.getMainExecutor(context))
  }

  /** The channel the system lists in the app's settings, named after the app. */
  private fun ensureChannel() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val manager = context.getSystemService(NotificationManager::class.java) ?: return
    if (manager.getNotificationChannel(CHANNEL_ID) != null) return
    val name = context.applicationInfo.loadLabel(context.packageManager)
    val channel = NotificationChannel(CHANNEL_ID, name, NotificationManager.IMPORTANCE_LOW)
    channel.setShowBadge(false)
    manager.createNotificationChannel(channel)
  }

  /** "mipmap/ic_launcher" of the app; this library has no resources of the app's own. */
  private fun launcherIcon(): Int =
    context.resources.getIdentifier("ic_launcher", "mipmap", context.packageName)
      .takeIf { it != 0 } ?: context.applicationInfo.icon

  private class Button(val command: Int, val icon: Int, val label: String)

  /** Play or Pause follows what the player does at this moment, as Media3 redraws on each change. */
  private fun buttons(player: Player): List<Button> = listOf(
    Button(Player.COMMAND_SEEK_TO_PREVIOUS, CommandButton.ICON_PREVIOUS, "Previous"),
    if (player.playWhenReady) Button(Player.COMMAND_PLAY_PAUSE, CommandButton.ICON_PAUSE, "Pause")
    else Button(Player.COMMAND_PLAY_PAUSE, CommandButton.ICON_PLAY, "Play"),
    Button(Player.COMMAND_STOP, CommandButton.ICON_STOP, "Stop"),
    Button(Player.COMMAND_SEEK_TO_NEXT, CommandButton.ICON_NEXT, "Next")
  )
}
