package com.lumenfield.tidepool.playback

import android.content.Context
import android.content.Intent
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val PLAYBACK_EVENT = "onPlaybackEvent"
private const val PLAYBACK_ERROR = "onPlaybackError"
private const val CONTROL_COMMAND = "onControlCommand"

/**
 * The audio player and the controls surface of the JavaScript playback contract. Every call
 * runs on the main thread, where the player lives; events carry the contract's names and units
 * (milliseconds, the processing states, the commands).
 */
class PlaybackModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val engine: PlaybackEngine by lazy {
    PlaybackEngine.get(context).also { engine ->
      engine.listener = object : EngineListener {
        override fun onPlaybackEvent(event: Map<String, Any?>) = sendEvent(PLAYBACK_EVENT, event)
        override fun onPlaybackError(code: String, message: String, playlist: Int) =
          sendEvent(PLAYBACK_ERROR, mapOf("code" to code, "message" to message, "playlist" to playlist))
      }
    }
  }

  override fun definition() = ModuleDefinition {
    Name("TidepoolPlayback")

    Events(PLAYBACK_EVENT, PLAYBACK_ERROR, CONTROL_COMMAND)

    OnCreate {
      ControlsRelay.listener = ControlsListener { command -> sendEvent(CONTROL_COMMAND, command) }
    }

    OnDestroy {
      ControlsRelay.listener = null
      PlaybackEngine.existing()?.listener = null
    }

    AsyncFunction("setPlaylist") {
        uris: List<String>, caching: List<Boolean>, index: Int, playlist: Int, promise: Promise ->
      engine.setPlaylist(uris, caching, index, playlist, object : PendingLoad {
        override fun loaded(durationMs: Double?) = promise.resolve(durationMs)
        override fun failed(code: String, message: String) = promise.reject(code, message, null)
      })
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("addSource") { uri: String, caching: Boolean -> engine.addSource(uri, caching) }
      .runOnQueue(Queues.MAIN)

    AsyncFunction("play") { engine.play() }.runOnQueue(Queues.MAIN)

    AsyncFunction("pause") { engine.pause() }.runOnQueue(Queues.MAIN)

    AsyncFunction("seek") { positionMs: Double, index: Int -> engine.seek(positionMs.toLong(), index) }
      .runOnQueue(Queues.MAIN)

    AsyncFunction("setSpeed") { speed: Double -> engine.setSpeed(speed.toFloat()).toDouble() }
      .runOnQueue(Queues.MAIN)

    AsyncFunction("setRepeatOne") { one: Boolean -> engine.setRepeatOne(one) }.runOnQueue(Queues.MAIN)

    AsyncFunction("stop") { playlist: Int -> engine.stop(playlist) }.runOnQueue(Queues.MAIN)

    AsyncFunction("showControls") { accentColor: Double? ->
      ControlsRelay.accentColor = accentColor?.toLong()?.toInt()
      context.startService(Intent(context, PlaybackService::class.java))
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("describeTracks") { tracks: List<Map<String, String?>> ->
      engine.describe(
        tracks.mapNotNull { track ->
          val id = track["id"] ?: return@mapNotNull null
          TrackInfo(id, track["title"] ?: "", track["artist"], track["artUri"])
        }
      )
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("hideControls") {
      context.stopService(Intent(context, PlaybackService::class.java))
    }.runOnQueue(Queues.MAIN)
  }
}
