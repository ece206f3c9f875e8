package com.lumenfield.tidepool.playback

import android.app.PendingIntent
import android.content.Intent
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSessionService

/** The notification's colour as the JavaScript side last gave it, and where presses go. */
object ControlsRelay {
  @Volatile var listener: ControlsListener? = null
  @Volatile var accentColor: Int? = null

  fun send(command: Map<String, Any?>) {
    listener?.onCommand(command)
  }
}

/**
 * The media-playback foreground service: one media session over the engine's player, whose
 * notification, lock-screen controls, headset buttons and queue for other controllers Media3
 * keeps in step with that player. Started when the task's controls are shown, stopped when
 * they go.
 */
class PlaybackService : MediaSessionService() {
  private var session: MediaSession? = null

  override fun onCreate() {
    super.onCreate()
    setMediaNotificationProvider(PlaybackNotificationProvider(this))
    val builder = MediaSession.Builder(this, ControlsPlayer(PlaybackEngine.get(this).player, ControlsRelay::send))
    // A tap on the notification opens the app.
    packageManager.getLaunchIntentForPackage(packageName)?.let { launch ->
      builder.setSessionActivity(
        PendingIntent.getActivity(this, 0, launch, PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT)
      )
    }
    // Shown without waiting for a controller to connect: the app's own side is not one.
    session = builder.build().also { addSession(it) }
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaSession? = session

  // Swiping the app away ends what it played, as the task that ran it is gone with it. The
  // engine's player itself: the session's one hands a pause to that task.
  override fun onTaskRemoved(rootIntent: Intent?) {
    PlaybackEngine.existing()?.player?.pause()
    stopSelf()
  }

  override fun onDestroy() {
    session?.release()
    session = null
    super.onDestroy()
  }
}
