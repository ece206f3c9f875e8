package com.lumenfield.tidepool.systemsounds

import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import androidx.annotation.RequiresApi
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.net.HttpURLConnection
import java.net.URL

private const val SUCCESS = "success"
private const val NEEDS_ANDROID_10 = "Android 10 or newer is required"

class WriteSettingsNotGrantedException(packageName: String) : CodedException(
  "ERR_WRITE_SETTINGS",
  "$packageName was not granted  this permission: android.permission.WRITE_SETTINGS.",
  null
)

class SoundNotSetException(message: String) : CodedException("ERR_SOUND_NOT_SET", message, null)

/** The three sounds: the ringtone type, the media store's flag and the shared folder of each. */
private enum class Kind(val ringtoneType: Int, val flagColumn: String, val folder: String) {
  RINGTONE(RingtoneManager.TYPE_RINGTONE, MediaStore.Audio.AudioColumns.IS_RINGTONE, Environment.DIRECTORY_RINGTONES),
  NOTIFICATION(RingtoneManager.TYPE_NOTIFICATION, MediaStore.Audio.AudioColumns.IS_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS),
  ALARM(RingtoneManager.TYPE_ALARM, MediaStore.Audio.AudioColumns.IS_ALARM, Environment.DIRECTORY_ALARMS)
}

class SystemSoundsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("SystemSounds")

    AsyncFunction("setRingtoneFromAsset") { path: String -> fromAsset(path, Kind.RINGTONE) }
    AsyncFunction("setNotificationFromAsset") { path: String -> fromAsset(path, Kind.NOTIFICATION) }
    AsyncFunction("setAlarmFromAsset") { path: String -> fromAsset(path, Kind.ALARM) }
    AsyncFunction("setRingtoneFromUrl") { url: String -> fromUrl(url, Kind.RINGTONE) }
    AsyncFunction("setNotificationFromUrl") { url: String -> fromUrl(url, Kind.NOTIFICATION) }
    AsyncFunction("setAlarmFromUrl") { url: String -> fromUrl(url, Kind.ALARM) }
  }

  private fun fromAsset(path: String, kind: Kind): String {
    // Android 10's media store (relative paths, pending items); the app asks for it before calling.
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) throw SoundNotSetException(NEEDS_ANDROID_10)
    ensureCanWriteSettings()
    val file = cacheFile(path)
    context.assets.open(path).use { input -> file.outputStream().use { input.copyTo(it) } }
    return setSound(file, kind)
  }

  private fun fromUrl(url: String, kind: Kind): String {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) throw SoundNotSetException(NEEDS_ANDROID_10)
    ensureCanWriteSettings()
    val address = URL(url)
    if (address.protocol != "http" && address.protocol != "https") {
      throw SoundNotSetException("Not a web address: $url")
    }
    val file = cacheFile(address.path)
    val connection = address.openConnection() as HttpURLConnection
    try {
      connection.connectTimeout = 15_000
      connection.readTimeout = 30_000
      if (connection.responseCode !in 200..299) {
        throw SoundNotSetException("Downloading $url failed: HTTP ${connection.responseCode}")
      }
      connection.inputStream.use { input -> file.outputStream().use { input.copyTo(it) } }
    } finally {
      connection.disconnect()
    }
    return setSound(file, kind)
  }

  /** The last segment of the path, made a plain file name: nothing leaves the cache directory. */
  private fun cacheFile(path: String): File {
    val segment = path.substringAfterLast('/').replace(Regex("[^A-Za-z0-9._-]"), "_")
    val name = if (segment.isEmpty() || segment.all { it == '.' }) "sound.mp3" else segment
    return File(context.cacheDir, name)
  }

  /** Without the grant, the system's screen for it opens, so that choosing again works. */
  private fun ensureCanWriteSettings() {
    if (Settings.System.canWrite(context)) return
    val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    context.startActivity(intent)
    throw WriteSettingsNotGrantedException(context.packageName)
  }

  @RequiresApi(Build.VERSION_CODES.Q)
  private fun setSound(file: File, kind: Kind): String {
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val folder = "${kind.folder}/"
    // The app's own earlier copy of the same file makes way for the new one.
    resolver.delete(
      collection,
      "${MediaStore.MediaColumns.DISPLAY_NAME}=? AND ${MediaStore.MediaColumns.RELATIVE_PATH}=?",
      arrayOf(file.name, folder)
    )
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, file.name)
      put(MediaStore.MediaColumns.MIME_TYPE, "audio/mpeg")
      put(MediaStore.MediaColumns.RELATIVE_PATH, folder)
      put(kind.flagColumn, true)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val uri = resolver.insert(collection, values)
      ?: throw SoundNotSetException("The media store did not take ${file.name}")
    val output = resolver.openOutputStream(uri)
      ?: throw SoundNotSetException("The media store gave no stream for ${file.name}")
    output.use { out -> file.inputStream().use { it.copyTo(out) } }
    resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, uri)
    return SUCCESS
  }
}
