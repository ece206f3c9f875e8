package com.lumenfield.tidepool.playback

import android.content.Context
import android.net.Uri
import android.os.Handler
import android.os.Looper
import androidx.media3.common.AudioAttributes
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import androidx.media3.common.PlaybackException
import androidx.media3.common.PlaybackParameters
import androidx.media3.common.Player
import androidx.media3.database.StandaloneDatabaseProvider
import androidx.media3.datasource.DefaultDataSource
import androidx.media3.datasource.DefaultHttpDataSource
import androidx.media3.datasource.cache.CacheDataSource
import androidx.media3.datasource.cache.LeastRecentlyUsedCacheEvictor
import androidx.media3.datasource.cache.SimpleCache
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.exoplayer.source.MediaSource
import androidx.media3.exoplayer.source.ProgressiveMediaSource
import java.io.File

/** The most the player's cache of network tracks keeps on disk; the least recently played go first. */
const val CACHE_BYTES: Long = 200L * 1024 * 1024

/** What the notification shows for one track, by its id. */
data class TrackInfo(val id: String, val title: String, val artist: String?, val artUri: String?)

/** The player's reports, in the words of the JavaScript contract. */
interface EngineListener {
  fun onPlaybackEvent(event: Map<String, Any?>)
  fun onPlaybackError(code: String, message: String, playlist: Int)
}

/** A playlist load waiting for its item: resolved with the duration once ready, or failed. */
interface PendingLoad {
  fun loaded(durationMs: Double?)
  fun failed(code: String, message: String)
}

/**
 * The one ExoPlayer of the process, holding the whole playlist, so that the next track starts
 * here, also with the screen off. Used on the main thread only. Its commands come from the
 * JavaScript audio player; it decides nothing about the playlist itself.
 */
class PlaybackEngine private constructor(context: Context) {
  private val appContext = context.applicationContext
  private val handler = Handler(Looper.getMainLooper())
  private val cache = SimpleCache(
    File(appContext.cacheDir, "audio"),
    LeastRecentlyUsedCacheEvictor(CACHE_BYTES),
    StandaloneDatabaseProvider(appContext)
  )
  private val upstream = DefaultDataSource.Factory(
    appContext,
    DefaultHttpDataSource.Factory().setAllowCrossProtocolRedirects(true)
  )
  private val plainSources = ProgressiveMediaSource.Factory(upstream)
  private val cachingSources = ProgressiveMediaSource.Factory(
    CacheDataSource.Factory()
      .setCache(cache)
      .setUpstreamDataSourceFactory(upstream)
      .setFlags(CacheDataSource.FLAG_IGNORE_CACHE_ON_ERROR)
  )
  private val tracks = HashMap<String, TrackInfo>()
  private var pending: PendingLoad? = null
  /** The caller's number of the playlist now loaded: its reports carry it, so that reports of an
   * earlier playlist still on their way can be told apart. */
  private var playlist = 0
  /** Ready once since the current item was loaded: later waits for data are buffering. */
  private var itemReady = false

  var listener: EngineListener? = null

  val player: ExoPlayer = ExoPlayer.Builder(appContext)
    .setAudioAttributes(
      AudioAttributes.Builder()
        .setUsage(C.USAGE_MEDIA)
        .setContentType(C.AUDIO_CONTENT_TYPE_MUSIC)
        .build(),
      true
    )
    .setHandleAudioBecomingNoisy(true)
    .setWakeMode(C.WAKE_MODE_NETWORK)
    .build()

  private val ticker = object : Runnable {
    override fun run() {
      report()
      if (player.isPlaying) handler.postDelayed(this, TICK_MS)
    }
  }

  init {
    player.addListener(object : Player.Listener {
      override fun onEvents(player: Player, events: Player.Events) {
        report()
        handler.removeCallbacks(ticker)
        if (player.isPlaying) handler.postDelayed(ticker, TICK_MS)
      }

      override fun onMediaItemTransition(mediaItem: MediaItem?, reason: Int) {
        itemReady = false
      }

      override fun onPlaybackStateChanged(playbackState: Int) {
        if (playbackState != Player.STATE_READY) return
        itemReady = true
        val load = pending ?: return
        pending = null
        load.loaded(durationOrNull())
      }

      override fun onPlayerError(error: PlaybackException) {
        // A failed item does not go on by itself; play loads it again.
        player.playWhenReady = false
        val load = pending
        pending = null
        val message = error.message ?: error.errorCodeName
        if (load != null) load.failed(error.errorCodeName, message)
        else listener?.onPlaybackError(error.errorCodeName, message, playlist)
      }
    })
  }

  /** Replaces the playlist and loads the item at `index`; goes on playing when it played. */
  fun setPlaylist(uris: List<String>, caching: List<Boolean>, index: Int, number: Int, load: PendingLoad) {
    pending?.failed(INTERRUPTED, "The load was interrupted by another one")
    pending = null
    playlist = number
    if (uris.isEmpty()) {
      player.stop()
      player.clearMediaItems()
      load.loaded(null)
      return
    }
    pending = load
    itemReady = false
    val sources = uris.mapIndexed { i, uri -> sourceFor(uri, caching.getOrElse(i) { false }) }
    player.setMediaSources(sources, index, 0L)
    player.prepare()
  }

  fun addSource(uri: String, caching: Boolean) {
    player.addMediaSource(sourceFor(uri, caching))
    if (player.playbackState == Player.STATE_IDLE && player.playerError == null) player.prepare()
  }

  fun play() {
    // After a failure the current item is loaded again: a host that was down may be back.
    if (player.playerError != null || player.playbackState == Player.STATE_IDLE) player.prepare()
    player.play()
  }

  fun pause() {
    player.pause()
  }

  /** Within the current item when `index` is negative, otherwise at `positionMs` of that item. */
  fun seek(positionMs: Long, index: Int) {
    if (index >= 0 && index != player.currentMediaItemIndex) {
      itemReady = false
      player.seekTo(index, positionMs)
    } else {
      player.seekTo(positionMs)
    }
    if (player.playerError != null) player.prepare()
  }

  fun setSpeed(speed: Float): Float {
    player.playbackParameters = PlaybackParameters(speed)
    return player.playbackParameters.speed
  }

  fun setRepeatOne(one: Boolean) {
    player.repeatMode = if (one) Player.REPEAT_MODE_ONE else Player.REPEAT_MODE_OFF
  }

  fun stop(number: Int) {
    pending?.failed(INTERRUPTED, "The player was stopped")
    pending = null
    playlist = number
    player.stop()
    player.clearMediaItems()
    player.repeatMode = Player.REPEAT_MODE_OFF
    player.playbackParameters = PlaybackParameters(1f)
  }

  /** New texts or cover for the tracks with these ids; the audio goes on untouched. */
  fun describe(infos: List<TrackInfo>) {
    for (info in infos) {
      if (tracks[info.id] == info) continue
      tracks[info.id] = info
      for (i in 0 until player.mediaItemCount) {
        val item = player.getMediaItemAt(i)
        if (item.mediaId == info.id) {
          player.replaceMediaItem(i, item.buildUpon().setMediaMetadata(metadataOf(info)).build())
        }
      }
    }
  }

  private fun sourceFor(uri: String, caching: Boolean): MediaSource {
    val item = MediaItem.Builder()
      .setMediaId(uri)
      .setUri(uri)
      .setMediaMetadata(tracks[uri]?.let(::metadataOf) ?: MediaMetadata.EMPTY)
      .build()
    val factory = if (caching && !uri.startsWith("asset:")) cachingSources else plainSources
    return factory.createMediaSource(item)
  }

  private fun metadataOf(info: TrackInfo): MediaMetadata =
    MediaMetadata.Builder()
      .setTitle(info.title)
      .setArtist(info.artist)
      .setArtworkUri(info.artUri?.let { Uri.parse(it) })
      .build()

  private fun durationOrNull(): Double? {
    val duration = player.duration
    return if (duration == C.TIME_UNSET) null else duration.toDouble()
  }

  private fun processingState(): String = when (player.playbackState) {
    Player.STATE_BUFFERING -> if (itemReady) "buffering" else "loading"
    Player.STATE_READY -> "ready"
    Player.STATE_ENDED -> "completed"
    else -> "idle"
  }

  private fun report() {
    val empty = player.mediaItemCount == 0
    listener?.onPlaybackEvent(
      mapOf(
        "processingState" to processingState(),
        "playing" to player.playWhenReady,
        "position" to player.currentPosition.toDouble(),
        "bufferedPosition" to player.bufferedPosition.toDouble(),
        "duration" to durationOrNull(),
        "currentIndex" to if (empty) null else player.currentMediaItemIndex,
        "speed" to player.playbackParameters.speed.toDouble(),
        "updateTime" to System.currentTimeMillis().toDouble(),
        "playlist" to playlist
      )
    )
  }

  companion object {
    /** While playing, a report every second: the JavaScript side's timers may be asleep. */
    private const val TICK_MS = 1000L
    const val INTERRUPTED = "ERR_LOAD_INTERRUPTED"

    @Volatile private var instance: PlaybackEngine? = null

    fun get(context: Context): PlaybackEngine =
      instance ?: synchronized(this) { instance ?: PlaybackEngine(context).also { instance = it } }

    /** The engine when one was made; the service does not make one by itself. */
    fun existing(): PlaybackEngine? = instance
  }
}
